import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';

import { createPages, type Pages } from './pages';
import type { Screens } from './screens.types';

/** Push messages and links open pages of the catalogue on the app's navigator. */
export function createScreens(nav: AppNavigator, opener: Pages = createPages(nav)): Screens {
  return {
    open: (target) => opener.open(target),
    showReview(reservationId, clinic) {
      opener.dialog('AppointmentReviewPage', { reservationId, clinic });
    },
    back() {
      nav.back();
    },
    get currentRoute() {
      return nav.currentRoute;
    },
  };
}

export const appScreens: Screens = createScreens(appNavigator);
