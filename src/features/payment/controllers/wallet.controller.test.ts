/*
 * Runs WalletController against a fake request runner that replays prepared replies and logs what
 * was sent and which overlay calls were made. The two credit loads share one table because they
 * use the same overlay handlers and differ only in action, field and path. Invoices are tested
 * apart, since they load without the overlay and end up empty on failure.
 */
import {
  GetCashBackDetailsAction,
  GetInvoicesAction,
  GetWalletAction,
} from '@/features/payment/actions/payment.actions';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { WalletController } from './wallet.controller';

function setUp() {
  const requests = new FakeRequests();
  // The overlay comes from the same fake, so its calls land in requests.ui, in order.
  const wallet = new WalletController({ requests, ui: () => requests.requestUi });
  return { requests, wallet };
}

describe('wallet and cash-back credits', () => {
  it.each([
    ['getWallet', GetWalletAction, 'walletItems', 'POST v2/patient/wallet'],
    [
      'getCashBackDetails',
      GetCashBackDetailsAction,
      'cashBackDetails',
      'POST v2/patient/cashback/details',
    ],
  ] as const)(
    '%s loads behind the overlay and keeps the list on failure',
    async (op, action, field, label) => {
      const { requests, wallet } = setUp();
      requests.reply(action, { data: [{ credits: '40', value: 40 }] });
      await wallet[op]();
      expect(wallet[field]).toHaveLength(1);
      expect(requests.sent[0]).toMatchObject({ label, body: {} });
      expect(requests.ui).toEqual(['loading', 'dismiss']);

      // A successful reply without data counts as an empty list and replaces the old one, unlike a
      // failure.
      requests.reply(action, {});
      await wallet[op]();
      expect(wallet[field]).toEqual([]);

      // Refills the list, because keeping an empty list would look the same as clearing it.
      requests.reply(action, { data: [{ credits: '1', value: 1 }] });
      await wallet[op]();
      requests.ui.length = 0;
      requests.reply(action, failure(503, 'Server busy'));
      await wallet[op]();
      expect(requests.ui).toEqual(['loading', 'error: Server busy', 'dismiss']);
      expect(wallet[field]).toHaveLength(1);
    },
  );
});

describe('invoices', () => {
  it.each<[string, FakeReply | 'signedOut', number]>([
    ['loaded', { data: [{ total: '100', subtotal: '100' }, { total: '50' }] }, 2],
    ['failed', failure(500), 0],
    ['signed out', 'signedOut', 0],
  ])('%s', async (_, reply, count) => {
    const { requests, wallet } = setUp();
    // Without a token nothing is sent, yet loading must still end.
    if (reply === 'signedOut') requests.token = false;
    else requests.reply(GetInvoicesAction, reply);
    expect(wallet.invoicesLoading).toBe(true);
    await wallet.getInvoices();
    expect(wallet.invoices).toHaveLength(count);
    expect(wallet.invoicesLoading).toBe(false);
    expect(requests.sent.map((s) => s.body)).toEqual(
      reply === 'signedOut' ? [] : [{ type: '1', from: '2022-01-01' }],
    );
  });
});
