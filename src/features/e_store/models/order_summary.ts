import type { CartItemModel } from '@/shared/models/cart.model';
import type { Order } from '@/shared/models/order.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';

/**
 * The payment record of a created order, its amounts as the service wrote
 * them; an order that did not come gives a record without values.
 */
export function orderPrePayment(order: Order | undefined): PrePaymentModel {
  return new PrePaymentModel({
    id: order?.id,
    subtotal: order?.subtotalText,
    total: order?.totalText,
    moyasarAmount: order?.moyasarAmountText,
  });
}

/**
 * What the order will cost: the cart after its coupon (0 without one) and
 * the shipping. Null while the shipping price is unknown, since the total
 * would then read lower than what is charged.
 */
export function summaryTotal(
  cart: CartItemModel | null,
  shippingPrice: number | null,
): number | null {
  if (shippingPrice === null) return null;
  return (cart?.data?.finalPrice ?? 0) + shippingPrice;
}
