/** How a shop order is paid. */
export const PaymentMethod = { cash: 'cash', creditCard: 'creditCard' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the methods and their type share a name
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
