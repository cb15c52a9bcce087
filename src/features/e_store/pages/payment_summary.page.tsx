/*
 * Joins two controllers on the last step before an order is created: the cart and coupon come from
 * EstoreController, the chosen address and its shipping price from ShippingAddressesController.
 * Only the typed coupon and the selected payment method are local state. The total is derived on
 * each render, and a null total stands for a price that cannot be given yet. Submitting needs both
 * a payment method and a total, and then hands the address id and the method to the store
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';
import { DecoratedInput, newInputDecoration } from '@/shared/widgets/fields/input_decoration';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { EstoreController } from '../controllers/e_store.controller';
import { ShippingAddressesController } from '../controllers/shipping_addresses.controller';
import { summaryTotal } from '../models/order_summary';
import { PaymentMethod } from '../models/payment_method';
import { FloatingButton, floatingButtonRoom } from '../widgets/floating_button.widget';
import { CardSchemes, PaymentWayTile } from '../widgets/payment_way_tile.widget';

/**
 * Only null and undefined become blank, so riyals(0) still shows "0" before the currency, while a
 * missing amount leaves just the space and the currency.
 */
const riyals = (amount: number | string | undefined) => `${amount ?? ''} ${tr('saudi_riyals')}`;

/** What the order will cost, the shop coupon and the way to pay; "to_payment" creates it. */
export const PaymentSummaryPage = definePage(
  'PaymentSummaryPage',
  observer(function PaymentSummaryPage() {
    const storeController = useController(EstoreController);
    const addresses = useController(ShippingAddressesController);
    // Typing changes this value only; the controller first sees the code when the apply button is
    // pressed.
    const [coupon, setCoupon] = useState('');
    // Starts as null so that no payment method is preselected and the user has to make a choice.
    const [selectedMethod, setSelectedMethod] = useState<PaymentMethod | null>(null);
    const data = storeController.cart?.data;
    const shipping = addresses.shippingPrice;
    // Recomputed from both controllers on each render instead of being stored, so it cannot lag
    // behind a new cart or shipping price. Null is distinct from 0: null hides the total row and
    // disables the button, while a total of 0 is shown as an amount.
    const total = summaryTotal(storeController.cart, shipping);
    const id = 'e_store.summary';

    // The checks run in order and stop at the first failure, so one press shows at most one
    // message. The method comes first because the user can choose it on this page.
    const toPayment = () => {
      if (selectedMethod === null) {
        NotificationUtils.showSnackbar(tr('select_payment_method'));
        return;
      }
      // The button is also disabled for a null total; repeating the rule here keeps the handler
      // itself from submitting an order whose cost is unknown. After this point both the method
      // and the total are known to be present.
      if (total === null) {
        NotificationUtils.showSnackbar(tr('shipping_price_unknown'));
        return;
      }
      // The promise is not awaited. While the order is on its way the page relies on
      // orderSubmitting to disable the button, which guards against a second order from a repeated
      // press.
      void storeController.submitOrder(addresses.selectedAddressId ?? 0, selectedMethod);
    };

    // Shipping is tested against null and not for truthiness: a price of 0 gets a normal fee row,
    // and only an unknown price gets the warning. The row after the coupon depends on
    // couponApplied, so a typed but unapplied code shows nothing. Card schemes appear only while
    // the credit card is the selected method.
    return (
      <PageScaffold testID={id} appBar={appbarWidget('payment_summary', { centerTitle: true })}>
        <ScrollView contentContainerStyle={styles.column}>
          <InfoRow label="cart_total" value={riyals(data?.total)} testID={`${id}.cart_total`} />
          {shipping === null ? (
            <AppText
              tx="shipping_price_unknown"
              style={styles.warning}
              testID={`${id}.shipping_unknown`}
            />
          ) : (
            <InfoRow label="shipping_fees" value={riyals(shipping)} testID={`${id}.shipping`} />
          )}
          <AppText tx="coupons" preset="title" />
          <DecoratedInput
            testID={`${id}.coupon.input`}
            decoration={newInputDecoration({
              hint: tr('coupons'),
              suffix: (
                <Pressable
                  testID={`${id}.coupon.apply`}
                  accessibilityRole="button"
                  onPress={() => void storeController.applyCoupons(coupon)}
                >
                  <Text style={styles.apply}>{tr('appcoupons')}</Text>
                </Pressable>
              ),
            })}
            value={coupon}
            onChangeText={setCoupon}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {storeController.couponApplied && (
            <InfoRow
              label="amountAfterCoupons"
              value={riyals(data?.finalPrice)}
              testID={`${id}.after_coupon`}
            />
          )}
          {total !== null && (
            <View style={styles.totalBox}>
              <InfoRow label="total" value={riyals(total)} testID={`${id}.total`} />
            </View>
          )}
          <AppText tx="payment_way" preset="title" />
          <PaymentWayTile
            testID={`${id}.way.cash`}
            label="pay_when_received"
            chosen={selectedMethod === PaymentMethod.cash}
            onChoose={() => setSelectedMethod(PaymentMethod.cash)}
          />
          <PaymentWayTile
            testID={`${id}.way.card`}
            label="online_credit_card"
            chosen={selectedMethod === PaymentMethod.creditCard}
            onChoose={() => setSelectedMethod(PaymentMethod.creditCard)}
          />
          {selectedMethod === PaymentMethod.creditCard && <CardSchemes testID={`${id}.schemes`} />}
        </ScrollView>
        <FloatingButton
          testID={`${id}.to_payment`}
          title="to_payment"
          disabled={storeController.orderSubmitting || total === null}
          onPressed={toPayment}
        />
      </PageScaffold>
    );
  }),
);

/**
 * The specific paddingBottom wins over the general padding, so the last payment row can be
 * scrolled clear of the button that floats over the column.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: floatingButtonRoom },
  warning: { color: Palette.error },
  apply: { color: Palette.primary, fontWeight: FontWeights.bold, fontSize: TextSizes.label },
  totalBox: {
    padding: Spacing.md,
    borderRadius: Radii.button,
    backgroundColor: Palette.lightTeal,
  },
});
