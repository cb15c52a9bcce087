import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';

/** Where a payment goes once nothing is left to pay, or once its status reads paid. */
export type PaidDestination = 'appointments' | 'booking' | 'supportGroup' | 'main' | 'stay';

export interface PaymentMethodeRow {
  /** The card payment page's path under the service's base address. */
  readonly cardPath: string;
  readonly orderType: '1' | '2';
  /** The pending payment is cancelled when the user leaves the coupon or card page. */
  readonly cancelOnLeave: 'single' | 'estore' | null;
  /** After a coupon or cash back leaves nothing to pay. */
  readonly afterZeroTotal: PaidDestination;
  /** After the status dialog reads paid. */
  readonly afterPaidStatus: PaidDestination;
  readonly instalments: boolean;
}

/** What each kind of payment selects along the road. */
export const paymentMethodes: Readonly<Record<PaymentMethodeType, PaymentMethodeRow>> = {
  [PaymentMethodeType.singleAppointment]: {
    cardPath: 'single/payment/process',
    orderType: '1',
    cancelOnLeave: 'single',
    afterZeroTotal: 'appointments',
    afterPaidStatus: 'stay',
    instalments: false,
  },
  [PaymentMethodeType.package]: {
    cardPath: 'payment/process',
    orderType: '1',
    cancelOnLeave: null,
    afterZeroTotal: 'booking',
    afterPaidStatus: 'booking',
    instalments: true,
  },
  [PaymentMethodeType.estore]: {
    cardPath: 'payment/process',
    orderType: '2',
    cancelOnLeave: 'estore',
    // A shop order has no sessions to book: it ends back in the main shell.
    afterZeroTotal: 'main',
    afterPaidStatus: 'stay',
    instalments: false,
  },
  [PaymentMethodeType.singleSupportGroup]: {
    cardPath: 'support/payment/process',
    orderType: '2',
    cancelOnLeave: null,
    afterZeroTotal: 'supportGroup',
    afterPaidStatus: 'supportGroup',
    instalments: false,
  },
};
