/** What is being paid; it travels with the pre-payment record along the payment road. */
export const PaymentMethodeType = {
  singleAppointment: 'singleAppointment',
  package: 'package',
  estore: 'estore',
  singleSupportGroup: 'singleSupportGroup',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export type PaymentMethodeType = (typeof PaymentMethodeType)[keyof typeof PaymentMethodeType];
