import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';

/** The screens that push messages and received links open, with their values. */
export type ScreenTarget =
  | { page: 'SpecialistConsultancyDetailsScreen'; consulting: ConsultingModel }
  | { page: 'ConsultancyDetails'; consulting: ConsultingModel }
  | {
      page: 'BookAppointmentPage';
      recommendationNotification?: RecommendationNotification;
      /** A clinic id to preselect. */
      majorId?: number;
      /** A specialist id to preselect. */
      specId?: string;
    }
  | { page: 'SportsScheduleAndDietPage' }
  | { page: 'RecommendationDetailScreen'; id?: string }
  | { page: 'BlinkFormPage' }
  | { page: 'FaqFormPage' }
  | { page: 'AppointmentsPage' }
  | { page: 'SpecialistAppointmentsPage'; previous: boolean }
  | { page: 'ChatPage'; id: string }
  | { page: 'CartPage' }
  | { page: 'SupportGroupPage'; flag: boolean }
  | { page: 'LoginPage' }
  | { page: 'PackagePage' }
  | { page: 'NotificationsPage' }
  | { page: 'BlinksPage' }
  | { page: 'FaqsPge' }
  | { page: 'AppointmentWaitingPage'; appointment: AppointmentModel }
  | { page: 'ReadableContentPage'; kind: string; id: string }
  | { page: 'ManualDetailsPage'; id: string };

export type PageName = ScreenTarget['page'];

export interface OpenedScreen {
  /** Resolves once the screen has left the stack. */
  readonly ended: Promise<void>;
}

/** What push messages and links need of the navigator and the controllers. */
export interface Screens {
  /** Pushes the screen; null when a screen of that class is on top already. */
  open(target: ScreenTarget): OpenedScreen | null;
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
  /** Records a declined call in the open chat, if one is open. */
  missedCall(callerName: string): void;
}
