/*
 * Hands the payment of a submitted order over to the card payment flow. The payment is read from
 * the shared EstoreController at the moment of the press, so it must have been stored there
 * before. The page's own route key goes along with the estore payment type.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { paymentRoad } from '@/features/payment';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { EstoreController } from '../controllers/e_store.controller';

/** The payment gate of a card order: its payment starts on the card payment page. */
export const PaymentTypePage = definePage(
  'PaymentTypePage',
  observer(function PaymentTypePage() {
    const storeController = useController(EstoreController);
    // Hooks must run during render, so the key is taken here and kept for the press handler.
    const routeKey = useRouteKey();
    const pay = () => {
      const payment = storeController.orderPayment;
      // Optional chaining makes one test cover two cases: no payment at all, and a payment without
      // an id. Either way the press does nothing. An id of 0 would pass, since only undefined is
      // refused.
      if (payment?.id === undefined) return;
      paymentRoad.card(payment, PaymentMethodeType.estore, routeKey);
    };
    return (
      <PageScaffold
        testID="e_store.payment_gate"
        appBar={appbarWidget('payment_gate', { centerTitle: true })}
      >
        <View style={styles.centre}>
          <PrimaryButton
            testID="e_store.payment_gate.online_payment"
            title="online_payment"
            width={200}
            onPressed={pay}
          />
        </View>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
