import type { AppNavigator } from '@/core/routes/app_navigator';
import { tr } from '@/core/translations/app_translations';
import { closeFrom, closeUntilMain, isOpen } from '@/features/payment/models/app_closed_routes';
import {
  type PaidDestination,
  paymentMethodes,
} from '@/features/payment/models/payment_methode_table';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { Pages } from '@/shared/pages/pages';

/**
 * What ended a payment. `checkUp`, `cashBack` and `instalmentCheckUp`: the
 * service reports nothing left to pay; `instalment`: the provider's
 * payment was processed; `status`: a card payment's status reads paid.
 */
export type PaymentEnd = 'checkUp' | 'cashBack' | 'instalmentCheckUp' | 'instalment' | 'status';

export interface AfterPaymentDeps {
  nav: AppNavigator;
  pages: Pick<Pages, 'to'>;
  showSnackbar: (text: string) => void;
}

interface EndRow {
  /** Routes closed under the screen that asked (after it and whatever is above it). */
  readonly closeBelow: (to: PaidDestination) => number;
  readonly snackbar: 'before' | 'after' | 'none';
}

const ends: Readonly<Record<PaymentEnd, EndRow>> = {
  // The coupon page's own check-up: a consultation stays over the page that booked it.
  checkUp: { closeBelow: (to) => (to === 'appointments' ? 0 : 1), snackbar: 'after' },
  cashBack: { closeBelow: () => 1, snackbar: 'before' },
  // Below the checkout sheet lies the coupon screen: both close.
  instalmentCheckUp: { closeBelow: () => 0, snackbar: 'after' },
  instalment: { closeBelow: () => 0, snackbar: 'none' },
  // Already back in the main shell.
  status: { closeBelow: () => 0, snackbar: 'none' },
};

const doneText = (to: PaidDestination) =>
  tr(
    to === 'appointments'
      ? 'appointment_booked'
      : to === 'main'
        ? 'order_created_successfully'
        : 'paid_successfully',
  );

/**
 * The one road after a payment, for every kind of payment and whatever
 * ended it: which screens close, what opens, what the user is told.
 * `from` is the screen that asked (the coupon page or the sheet holding
 * its body); when it has closed meanwhile the user has left the payment and
 * nothing happens. Gives whether the road was taken.
 */
export function afterPayment(
  type: PaymentMethodeType,
  end: PaymentEnd,
  from: number | null,
  { nav, pages, showSnackbar }: AfterPaymentDeps,
): boolean {
  if (from !== null && !isOpen(nav, from)) return false;
  const row = paymentMethodes[type];
  const to = end === 'status' ? row.afterPaidStatus : row.afterZeroTotal;
  if (to === 'stay') return true;
  const { closeBelow, snackbar } = ends[end];
  const message = snackbar === 'none' ? null : doneText(to);
  if (to === 'main') {
    closeUntilMain(nav);
    if (message !== null) showSnackbar(message);
    return true;
  }
  if (from !== null) closeFrom(nav, from, closeBelow(to));
  if (snackbar === 'before' && message !== null) showSnackbar(message);
  if (to === 'appointments') pages.to('AppointmentsPage', {});
  else if (to === 'supportGroup') pages.to('SupportGroupPage', { flag: true });
  else pages.to('BookAppointmentPage', {});
  if (snackbar === 'after' && message !== null) showSnackbar(message);
  return true;
}
