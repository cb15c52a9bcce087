import { appNavigator } from '@/core/routes/app_navigator';
import { isOpen } from '@/features/payment/models/app_closed_routes';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { CouponArgs } from '@/shared/pages/page_args';
import { pages as appPages } from '@/shared/pages/pages';

import type { AfterPaymentDeps } from './after_payment';

export { afterPayment, type PaymentEnd } from './after_payment';

type RoadDeps = Pick<AfterPaymentDeps, 'nav' | 'pages'>;

const appRoad: RoadDeps = { nav: appNavigator, pages: appPages };

/**
 * The way into a payment for everything that is paid: a pre-payment record
 * goes to the coupon page (or, for an unpaid appointment's chat, straight
 * to the card page). `from` is the screen whose request brought the
 * record: when it has closed meanwhile the user has left, and a late reply
 * opens nothing. Each gives whether the page opened.
 */
export const paymentRoad = {
  coupon(args: CouponArgs, from: number | null, { nav, pages }: RoadDeps = appRoad): boolean {
    if (from !== null && !isOpen(nav, from)) return false;
    return pages.to('CouponPage', { pricingList: [], ...args }) !== null;
  },

  card(
    prePayment: PrePaymentModel,
    type: PaymentMethodeType,
    from: number | null,
    { nav, pages }: RoadDeps = appRoad,
  ): boolean {
    if (from !== null && !isOpen(nav, from)) return false;
    return pages.to('CheckoutPage', { prePayment, type }) !== null;
  },
};
