import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import type { Order } from '@/shared/models/order.model';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';

import { paymentMethodLabel } from '../models/payment_method';

const plain = (n: number | undefined) => (n === undefined ? undefined : String(n));

/** One past order: its status, payment way and amounts; a tap shows its lines. */
export function OrderCard({
  order,
  onTap,
  testID,
}: {
  order: Order;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" style={styles.card}>
      <InfoRow label="status" value={order.status} testID={`${testID}.status`} />
      <InfoRow
        label="payment_method"
        value={paymentMethodLabel(order.payment?.method)}
        testID={`${testID}.payment_method`}
      />
      <InfoRow
        label="items_count"
        value={String(order.items?.length ?? 0)}
        testID={`${testID}.items_count`}
      />
      <InfoRow label="price" value={plain(order.subtotal)} testID={`${testID}.price`} />
      <InfoRow
        label="shipping_fees"
        value={plain(order.shippingPrice)}
        testID={`${testID}.shipping_fees`}
      />
      <InfoRow label="total" value={plain(order.total)} testID={`${testID}.total`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: Spacing.xsPlus,
    padding: Spacing.sm,
    gap: Spacing.xs,
    borderRadius: 20,
    backgroundColor: Palette.white,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
});
