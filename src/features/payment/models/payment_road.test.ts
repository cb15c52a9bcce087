/*
 * Checks that the coupon and card pages open only while the screen that asked is still on the
 * stack, or when no screen is named. Each case builds its own navigator, may take the asking route
 * away, and records which pages were requested.
 */
import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { Pages } from '@/shared/pages/pages';

import { paymentRoad } from './payment_road';

const chat = definePage('ChatPage', () => null);
const other = definePage('OtherPage', () => null);

describe('the way into a payment', () => {
  const prePayment = new PrePaymentModel({ id: '15' });
  // Both ways in are brought to the same two arguments so that one table can drive them. The type
  // of `deps` is read off `card`, because the road does not export it.
  const roads = {
    coupon: (from: number | null, deps: Parameters<typeof paymentRoad.card>[3]) =>
      paymentRoad.coupon({ prePayment, type: PaymentMethodeType.singleAppointment }, from, deps),
    card: (from: number | null, deps: Parameters<typeof paymentRoad.card>[3]) =>
      paymentRoad.card(prePayment, PaymentMethodeType.singleAppointment, from, deps),
  };

  it.each([
    ['coupon', 'open', ['CouponPage']],
    ['coupon', 'left', []],
    ['coupon', 'none', ['CouponPage']],
    ['card', 'open', ['CheckoutPage']],
    ['card', 'left', []],
    ['card', 'none', ['CheckoutPage']],
  ] as const)('%s page, the asking screen %s', (road, asking, opened) => {
    const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
    nav.transitionMs = 0;
    // A route is needed beneath the chat, so that going back has somewhere to return to and the
    // chat can leave the stack.
    nav.to(other);
    const from = nav.to(chat)!.key;
    if (asking === 'left') nav.back();
    const names: string[] = [];
    const pages = {
      // The fake also pushes a route: the road reports success by comparing this result with null.
      to: (name: string) => {
        names.push(name);
        return nav.to(definePage(name, () => null));
      },
    } as unknown as Pick<Pages, 'to'>;
    const went = roads[road](asking === 'none' ? null : from, { nav, pages });
    expect(names).toEqual(opened);
    expect(went).toBe(opened.length > 0);
  });
});
