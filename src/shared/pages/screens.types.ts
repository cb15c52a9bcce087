import type { AppointmentModel } from '@/shared/models/appointment.model';

import type { PageTarget } from './page_args';

export interface OpenedScreen {
  /** Resolves once the screen has left the stack. */
  readonly ended: Promise<void>;
}

/** What push messages and links need of the navigator. */
export interface Screens {
  /** Pushes the page of the catalogue; null when a page of that name is on top already. */
  open(target: PageTarget): OpenedScreen | null;
  /** The review dialog of an appointment. */
  showReview(reservationId: string | undefined, clinicId: number): void;
  /** Closes a showing snackbar, otherwise pops the top route when one lies below. */
  back(): void;
  /** The name of the current page route. */
  readonly currentRoute: string;
}

/** What push messages need of the call and chat controllers. */
export interface Calls {
  initAppointment(appointment: AppointmentModel): Promise<void>;
  endCall(options: { fromNotification: boolean }): Promise<void>;
  /** Notes a declined call in the appointment's chat. */
  missedCall(callerName: string, appointmentId: string | undefined): void;
}
