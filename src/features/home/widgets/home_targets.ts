import { appNavigator } from '@/core/routes/app_navigator';
import type { PageComponent } from '@/core/routes/page';
import { appScreens } from '@/core/services/screen_targets/screen_targets';
import type { ScreenTarget } from '@/core/services/screen_targets/screen_targets.types';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import type { SpecialistModel } from '@/shared/models/specialist.model';

/** The booking page's values; every one is optional. */
export interface BookingArgs {
  clinic?: ClinicModel;
  fromReserve?: boolean;
  majorId?: number;
  recommendationNotification?: RecommendationNotification;
  specId?: string;
  specialist?: SpecialistModel;
}

/**
 * Pages of other features that the home screen opens, each pushed on top
 * of the main shell. Screens that push messages open too go through the
 * shared screen targets, so each has one stand-in until its feature lands.
 */
export const homeTargets = {
  booking(args: BookingArgs = {}) {
    // The shared target names only the notice; the page takes all of these values.
    appScreens.open({ page: 'BookAppointmentPage', ...args } as ScreenTarget);
  },
  chat(reservationId: string) {
    appScreens.open({ page: 'ChatPage', id: reservationId });
  },
  packages() {
    appScreens.open({ page: 'PackagePage' });
  },
  supportGroups() {
    appScreens.open({ page: 'SupportGroupPage', flag: false });
  },
  readableContent(kind: string, id: string) {
    appScreens.open({ page: 'ReadableContentPage', kind, id });
  },
  login() {
    appScreens.open({ page: 'LoginPage' });
  },
  page<P extends object>(page: PageComponent<P>, props?: P) {
    appNavigator.to(page as PageComponent<object>, props as object);
  },
};
