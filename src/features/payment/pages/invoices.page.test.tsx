import { act, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { fakeRequestRunner, type FakeReply } from '@/test/fake_request_runner';
import { renderScreen } from '@/test/render_screen';

import { InvoicesPage } from './invoices.page';

function show(reply: FakeReply) {
  registry.clear();
  const runner = fakeRequestRunner({ GetInvoicesAction: reply });
  registry.put(PaymentController, new PaymentController({ runner }));
  renderScreen(<InvoicesPage />);
  return runner;
}

/** The scripted reply arrives within a few turns of the event loop. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const rows = (card: number) =>
  screen.getAllByTestId(new RegExp(`^payment\\.invoices\\.card\\.${card}\\.(?!pdf)`)).length;

describe('InvoicesPage', () => {
  it('shows five rows per invoice, a sixth for its coupon, in reply order', async () => {
    show({
      json: '{"data":[{"id":1,"subtotal":"150.0","total":"120.0","coupon":{"code":"SAVE20"}},{"id":2,"total":"300.0"}]}',
    });
    await settle();
    expect(rows(0)).toBe(6);
    expect(rows(1)).toBe(5);
    expect(screen.getByTestId('payment.invoices.card.0.coupon')).toHaveTextContent(/SAVE20$/);
    // A missing value shows "0".
    expect(screen.getByTestId('payment.invoices.card.1.subtotal')).toHaveTextContent(/0$/);
  });

  it.each<[string, FakeReply]>([
    ['failed', { fail: 'x' }],
    ['signed out', 'signedOut'],
  ])('shows "no invoices" when the request %s', async (_, reply) => {
    show(reply);
    await settle();
    expect(screen.getByTestId('payment.invoices.empty')).toBeTruthy();
  });
});
