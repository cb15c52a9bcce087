import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { EstoreController } from '../controllers/e_store.controller';
import { CartCoupon } from '../widgets/cart_coupon.widget';
import { CartItemCard } from '../widgets/cart_item_card.widget';

/** The user's cart: a card per line, the shop coupon, the totals and the way to check out. */
export const CartPage = definePage(
  'CartPage',
  observer(function CartPage() {
    const controller = useController(EstoreController);
    useEffect(() => {
      void controller.openCart();
    }, [controller]);
    const lines = controller.lines;
    const data = controller.cart?.data;

    return (
      <PageScaffold
        testID="e_store.cart"
        appBar={appbarWidget('cart', { centerTitle: true })}
        load={controller.cartLoad.state}
        onRetry={() => void controller.getCartItems()}
      >
        {lines.length > 0 ? (
          <ScrollView contentContainerStyle={styles.lines} testID="e_store.cart.lines">
            {lines.map((line, index) => (
              <CartItemCard
                key={line.productId ?? `line-${index}`}
                testID={`e_store.cart.item.${line.productId ?? index}`}
                item={line}
                pending={controller.isPending(line.productId)}
                onDelete={() =>
                  line.productId !== undefined && controller.removeItemFromCart(line.productId)
                }
                onIncrease={() => controller.increament(line)}
                onDecrease={() => controller.decreament(line)}
              />
            ))}
            <CartCoupon onApply={controller.applyCoupons} />
            <View testID="e_store.cart.totals">
              <InfoRow
                label="total_price"
                value={String(data?.total ?? 0)}
                testID="e_store.cart.total"
              />
              {controller.couponApplied && (
                <InfoRow
                  label="amountAfterCoupons"
                  value={String(data?.finalPrice ?? 0)}
                  testID="e_store.cart.final_price"
                />
              )}
            </View>
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <AppText tx="cart_empty" preset="title" testID="e_store.cart.empty" />
          </View>
        )}
        <View style={styles.checkOut}>
          <PrimaryButton
            testID="e_store.cart.check_out"
            title="check_out"
            width={200}
            onPressed={() => pages.to('ShipmentAddresses')}
          />
        </View>
      </PageScaffold>
    );
  }),
);

// Keeps the last line clear of the floating check-out button.
const checkOutRoom = 88;

const styles = StyleSheet.create({
  lines: { paddingHorizontal: Spacing.mdPlus, gap: Spacing.md, paddingBottom: checkOutRoom },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkOut: {
    position: 'absolute',
    bottom: Spacing.lgPlus,
    start: 0,
    end: 0,
    alignItems: 'center',
  },
});
