import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { PaymentStatusController } from '@/features/payment/controllers/payment_status.controller';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

/** Draws a card payment's status in the standard dialog (a tap outside closes it). */
export function showPaymentStatus(check: PaymentStatusController, nav: AppNavigator): number {
  return nav.dialog(<PaymentStatusDialog check={check} />, { dismissible: true }).key;
}

function PaymentStatusDialog(props: { check: PaymentStatusController }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.33, height: height * 0.35 }]}>
      <PaymentStatusWidget check={props.check} />
    </View>
  );
}

/** The order's state as the service gave it, with a retry when it could not be confirmed. */
export const PaymentStatusWidget = observer(function PaymentStatusWidget({
  check,
}: {
  check: PaymentStatusController;
}) {
  const { status, type } = check;
  if (status === null) {
    return (
      <View style={styles.centre} testID="payment.status.loading">
        <ActivityIndicator color={Palette.primary} />
      </View>
    );
  }
  if (!status.confirmed) {
    return (
      <View style={styles.centre} testID="payment.status.unconfirmed">
        <Text style={styles.message}>{tr('payment_status_unconfirmed')}</Text>
        <PrimaryButton
          testID="payment.status.retry"
          title="retry"
          onPressed={() => void check.getOrderStatus()}
        />
      </View>
    );
  }
  const paid = status.status === 2;
  const msg = status.record.msg;
  const text =
    msg ?? (paid && type === PaymentMethodeType.singleSupportGroup ? ` ${tr('press_join')}` : '');
  return (
    <View style={styles.centre} testID={paid ? 'payment.status.paid' : 'payment.status.failed'}>
      <View style={[styles.circle, { backgroundColor: paid ? Palette.appBar : Palette.error }]}>
        {paid ? (
          <MaterialIcons name="task-alt" size={40} color={Palette.white} />
        ) : (
          <Ionicons name="clipboard-outline" size={40} color={Palette.white} />
        )}
      </View>
      <Text style={styles.message} testID="payment.status.message">
        {tr(asWritten(text))}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    padding: Spacing.md,
    minWidth: 260,
    minHeight: 240,
    alignSelf: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: TextSizes.title, textAlign: 'center', color: Palette.black },
});
