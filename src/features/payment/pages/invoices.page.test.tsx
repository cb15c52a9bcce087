/*
 * Renders the invoices page over a wallet controller with scripted replies and checks the rows of
 * each card, the wording of the status and the empty text. A case first calls `show`, which
 * prepares the registry before rendering, and then `settle`, because the list appears only after
 * the request's promises have run.
 */
import { act, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { GetInvoicesAction } from '@/features/payment/actions/payment.actions';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { InvoicesPage } from './invoices.page';

function show(reply: FakeReply | 'signedOut') {
  // The registry outlives a case, so a controller left by the one before has to go.
  registry.clear();
  const requests = new FakeRequests();
  if (reply === 'signedOut') requests.token = false;
  else requests.reply(GetInvoicesAction, reply);
  // Registered before the render, so that the page picks up this controller with its fake
  // requests.
  registry.put(WalletController, new WalletController({ requests }));
  renderScreen(<InvoicesPage />);
  return requests;
}

/** The scripted reply arrives within a few turns of the event loop. */
const settle = () =>
  act(async () => {
    // Ten is a margin, not an exact count: each await lets one round of queued promise work run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Counts the elements under one card apart from its PDF button. The card itself does not match,
 * since the pattern wants a dot after the index.
 */
const rows = (card: number) =>
  screen.getAllByTestId(new RegExp(`^payment\\.invoices\\.card\\.${card}\\.(?!pdf)`)).length;

describe('InvoicesPage', () => {
  it('shows five rows per invoice, a sixth for its coupon, in reply order', async () => {
    show({
      data: [
        { id: 1, subtotal: '150.0', total: '120.0', status: 'paid', coupon: { code: 'SAVE20' } },
        { id: 2, total: '300.0', status: 'refunded' },
      ],
    });
    await settle();
    // Subtotal, discount, total, appointment count and status make five; the coupon is the sixth.
    expect(rows(0)).toBe(6);
    expect(rows(1)).toBe(5);
    expect(screen.getByTestId('payment.invoices.card.0.coupon')).toHaveTextContent(/SAVE20$/);
    // A missing value shows "0".
    expect(screen.getByTestId('payment.invoices.card.1.subtotal')).toHaveTextContent(/0$/);
    // The service's status word is shown in the interface language when it is a known one.
    expect(screen.getByTestId('payment.invoices.card.0.status')).toHaveTextContent(
      new RegExp(`${tr('invoice_paid')}$`),
    );
    // "refunded" has no translation key, so the service's word is shown as it came.
    expect(screen.getByTestId('payment.invoices.card.1.status')).toHaveTextContent(/refunded$/);
  });

  it.each<[string, FakeReply | 'signedOut']>([
    ['failed', failure(500, 'x')],
    ['signed out', 'signedOut'],
  ])('shows "no invoices" when the request %s', async (_, reply) => {
    // Both cases leave the controller's list empty, so the page shows them just as it shows a user
    // without invoices.
    show(reply);
    await settle();
    expect(screen.getByTestId('payment.invoices.empty')).toBeTruthy();
  });
});
