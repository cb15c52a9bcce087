/*
 * Joins the coupon body to the page around it: one payment controller serves the leaving hook, the
 * start hook and the scaffold, which follows the controller's coupon load state. The body receives
 * the page's arguments unchanged.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { CouponContent, useCouponStart } from '@/features/payment/widgets/coupon_body.widget';
import { usePaymentLeaving } from '@/features/payment/widgets/payment_leaving';
import type { CouponArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

/** The last stop before a payment: coupon, cash back, instalments and the buy button. */
export const CouponPage = definePage(
  'CouponPage',
  observer(function CouponPage(props: CouponArgs) {
    const controller = useController(PaymentController);
    // 'coupon' tells the hook which page is being left. It matters for a shop order: here either
    // way back cancels it, while on the card page only the arrow does.
    const leave = usePaymentLeaving(controller, 'coupon', props.type, props.prePayment);
    useCouponStart(controller, props.prePayment, props.type);
    return (
      <PageScaffold
        testID="payment.coupon"
        appBar={appbarWidget('coupons', { onTapBack: () => void leave() })}
        load={controller.couponLoad.state}
      >
        <CouponContent {...props} />
      </PageScaffold>
    );
  }),
);
