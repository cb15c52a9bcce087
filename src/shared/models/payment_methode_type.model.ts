/** What is being paid; it picks the payment page, the order and the screen after success. */
export const PaymentMethodeType = {
  singleAppointment: 'singleAppointment',
  package: 'package',
  estore: 'estore',
  singleSupportGroup: 'singleSupportGroup',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share a name
export type PaymentMethodeType = (typeof PaymentMethodeType)[keyof typeof PaymentMethodeType];
