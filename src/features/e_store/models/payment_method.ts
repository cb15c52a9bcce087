/** How a shop order is paid. */
export const PaymentMethod = { cash: 'cash', creditCard: 'creditCard' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the methods and their type share a name
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The method as the order request names it. */
export function paymentMethodText(method: PaymentMethod): 'CASH' | 'CREDIT_CARD' {
  return method === PaymentMethod.cash ? 'CASH' : 'CREDIT_CARD';
}

/** The method's text form, as some of the service's replies report a card payment. */
export const paymentMethodName = (method: PaymentMethod) => `PaymentMethod.${method}`;

/**
 * The word an order's card shows for its payment's method. The service
 * reports a card payment either as the request named it or in the text
 * form; anything else, and no payment at all, reads as cash.
 */
export function paymentMethodLabel(method: string | undefined): 'visa' | 'cash' {
  return method === paymentMethodText(PaymentMethod.creditCard) ||
    method === paymentMethodName(PaymentMethod.creditCard)
    ? 'visa'
    : 'cash';
}
