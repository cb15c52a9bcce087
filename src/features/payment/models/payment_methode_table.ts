import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';

/** Where a payment goes once nothing is left to pay, or once its status reads paid. */
export type PaidDestination = 'appointments' | 'booking' | 'supportGroup' | 'main' | 'stay';

export interface PaymentMethodeRow {
  /** The card payment page's path under the service's base address. */
  readonly cardPath: string;
  readonly orderType: '1' | '2';
  /**
   * The pending payment is cancelled when the user leaves the coupon page
   * (either back) or the card page by its back arrow.
   */
  readonly cancelOnLeave: 'single' | 'estore' | null;
  /** The card page's system back cancels too; it is quicker than the arrow and sends less. */
  readonly cancelOnCardSystemBack: boolean;
  /** After a coupon, cash back or an instalment leaves nothing to pay. */
  readonly afterZeroTotal: PaidDestination;
  /** After the status of a card payment reads paid. */
  readonly afterPaidStatus: PaidDestination;
  readonly instalments: boolean;
}

/** What each kind of payment selects along the road. */
export const paymentMethodes: Readonly<Record<PaymentMethodeType, PaymentMethodeRow>> = {
  [PaymentMethodeType.singleAppointment]: {
    cardPath: 'single/payment/process',
    orderType: '1',
    cancelOnLeave: 'single',
    cancelOnCardSystemBack: true,
    afterZeroTotal: 'appointments',
    afterPaidStatus: 'stay',
    instalments: false,
  },
  [PaymentMethodeType.package]: {
    cardPath: 'payment/process',
    orderType: '1',
    cancelOnLeave: null,
    cancelOnCardSystemBack: false,
    afterZeroTotal: 'booking',
    afterPaidStatus: 'booking',
    instalments: true,
  },
  [PaymentMethodeType.estore]: {
    cardPath: 'payment/process',
    orderType: '2',
    cancelOnLeave: 'estore',
    cancelOnCardSystemBack: false,
    // A shop order has no sessions to book: it ends back in the main shell.
    afterZeroTotal: 'main',
    afterPaidStatus: 'stay',
    instalments: false,
  },
  [PaymentMethodeType.singleSupportGroup]: {
    cardPath: 'support/payment/process',
    orderType: '2',
    cancelOnLeave: null,
    cancelOnCardSystemBack: false,
    afterZeroTotal: 'supportGroup',
    afterPaidStatus: 'supportGroup',
    instalments: false,
  },
};
