import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { CouponBodyWidget } from '@/features/payment/widgets/coupon_body.widget';
import { usePaymentLeaving } from '@/features/payment/widgets/payment_leaving';
import type { CouponArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

/** The last stop before a payment: coupon, cash back, instalments and the buy button. */
export const CouponPage = definePage(
  'CouponPage',
  observer(function CouponPage(props: CouponArgs) {
    const controller = useController(PaymentController);
    const insets = useSafeAreaInsets();
    const leave = usePaymentLeaving(controller, props.type, props.prePayment);
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="payment.coupon_page">
        {appbarWidget('coupons', { onTapBack: () => void leave() })}
        <CouponBodyWidget {...props} />
      </View>
    );
  }),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Palette.white } });
