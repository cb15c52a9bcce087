import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import {
  type OrderStatus,
  PaymentController,
} from '@/features/payment/controllers/payment.controller';
import { closeUntilMain } from '@/features/payment/models/app_closed_routes';
import { paymentMethodes } from '@/features/payment/models/payment_methode_table';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

/** The waits of the road after a card payment. */
export const statusDelayMs = 3000;

/**
 * The payment page has reported its end: back to the main shell, then the
 * status dialog. The dialog opens only if the same user is still signed in
 * and the main shell is still what they look at.
 */
export function endCardPayment(
  prePayment: PrePaymentModel,
  type: PaymentMethodeType,
  nav: AppNavigator = appNavigator,
): void {
  closeUntilMain(nav);
  const token = StorageUtilities.token;
  const main = nav.top?.key;
  setTimeout(() => {
    if (token === null || StorageUtilities.token !== token) return;
    if (nav.top?.key !== main || nav.currentRoute !== '/main') return;
    showPaymentStatus(prePayment.id ?? '', type, nav);
  }, statusDelayMs);
}

/** The status dialog over the current screen; a tap outside closes it. */
export function showPaymentStatus(orderId: string, type: PaymentMethodeType, nav: AppNavigator) {
  let key: number | null = null;
  const close = () => key !== null && nav.close(key);
  key = nav.dialog(<PaymentStatusDialog orderId={orderId} type={type} close={close} />, {
    dismissible: true,
  }).key;
}

function PaymentStatusDialog(props: {
  orderId: string;
  type: PaymentMethodeType;
  close: () => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.33, height: height * 0.35 }]}>
      <PaymentStatusWidget {...props} />
    </View>
  );
}

/**
 * Asks once for the order's state and shows it; a paid package or support
 * group moves on after a moment. Leaving the dialog cancels that move.
 */
export const PaymentStatusWidget = observer(function PaymentStatusWidget({
  orderId,
  type,
  close,
}: {
  orderId: string;
  type: PaymentMethodeType;
  close: () => void;
}) {
  const [status, setStatus] = useState<OrderStatus | null>(null);
  const [attempt, setAttempt] = useState(0);
  const getOrderStatus = useCallback(
    () => find(PaymentController).getOrderStatus(orderId, type),
    [orderId, type],
  );

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void getOrderStatus().then((reply) => {
      if (!live) return;
      setStatus(reply);
      const to = paymentMethodes[type].afterPaidStatus;
      if (!reply.confirmed || reply.status !== 2 || to === 'stay') return;
      timer = setTimeout(() => {
        close();
        if (to === 'supportGroup') pages.to('SupportGroupPage', { flag: true });
        else pages.to('BookAppointmentPage', {});
      }, statusDelayMs);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [getOrderStatus, type, close, attempt]);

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
          onPressed={() => {
            setStatus(null);
            setAttempt((n) => n + 1);
          }}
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
