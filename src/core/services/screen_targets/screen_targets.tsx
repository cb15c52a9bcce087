import { appNavigator } from '@/core/routes/app_navigator';
import { find, registry } from '@/core/routes/controller_registry';
import { LoginPage } from '@/core/routes/lazy_pages';
import { definePage, type PageComponent } from '@/core/routes/page';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { CallController } from '@/features/appointments/controllers/call.controller';
import { ChatController } from '@/features/appointments/controllers/chat_controller';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';
import type { AppointmentModel } from '@/shared/models/appointment.model';

import type { Calls, PageName, ScreenTarget, Screens } from './screen_targets.types';

/**
 * Screens of features still to come, under the class names their features
 * will give them; each entry is replaced by the real page when it lands.
 */
function upcoming(name: PageName): PageComponent<object> {
  return definePage<object>(name, function Upcoming(values: object) {
    // The values it was opened with, so a walk through the app can check them.
    const given = Object.entries(values).filter(([, v]) => v !== undefined);
    return (
      <PlaceholderScreen
        name={given.length === 0 ? name : `${name} ${JSON.stringify(Object.fromEntries(given))}`}
        testID={`upcoming.${name}`}
      />
    );
  });
}

const pages: Record<PageName, PageComponent<object>> = {
  SpecialistConsultancyDetailsScreen: upcoming('SpecialistConsultancyDetailsScreen'),
  ConsultancyDetails: upcoming('ConsultancyDetails'),
  BookAppointmentPage: upcoming('BookAppointmentPage'),
  SportsScheduleAndDietPage: upcoming('SportsScheduleAndDietPage'),
  RecommendationDetailScreen: upcoming('RecommendationDetailScreen'),
  BlinkFormPage: upcoming('BlinkFormPage'),
  FaqFormPage: upcoming('FaqFormPage'),
  AppointmentsPage: upcoming('AppointmentsPage'),
  SpecialistAppointmentsPage: upcoming('SpecialistAppointmentsPage'),
  ChatPage: upcoming('ChatPage'),
  CartPage: upcoming('CartPage'),
  SupportGroupPage: upcoming('SupportGroupPage'),
  LoginPage: LoginPage as PageComponent<object>,
  PackagePage: upcoming('PackagePage'),
  NotificationsPage: upcoming('NotificationsPage'),
  BlinksPage: upcoming('BlinksPage'),
  FaqsPge: upcoming('FaqsPge'),
  AppointmentWaitingPage: upcoming('AppointmentWaitingPage'),
  ReadableContentPage: upcoming('ReadableContentPage'),
  ManualDetailsPage: upcoming('ManualDetailsPage'),
};

export const appScreens: Screens = {
  open(target) {
    const { page, ...props } = target;
    return appNavigator.to(pages[page], props);
  },
  showReview(reservationId, clinicId) {
    appNavigator.dialog(
      <PlaceholderScreen
        name={`AppointmentReviewPage ${reservationId ?? ''} ${clinicId}`}
        testID="upcoming.AppointmentReviewPage"
      />,
    );
  },
  back() {
    appNavigator.back();
  },
  get currentRoute() {
    return appNavigator.currentRoute;
  },
};

interface CallControllerApi {
  initAppointment?(appointment: AppointmentModel): Promise<void>;
  endCall?(options: { fromNotification: boolean }): Promise<void>;
}

interface ChatControllerApi {
  missedCallMsg?(name: string): unknown;
}

function missing(what: string): void {
  crashReporter.log(`[push] ${what} is not available`);
}

export const appCalls: Calls = {
  async initAppointment(appointment) {
    const calls = find(CallController) as CallControllerApi;
    if (calls.initAppointment) await calls.initAppointment(appointment);
    else missing('CallController.initAppointment');
  },
  async endCall(options) {
    const calls = find(CallController) as CallControllerApi;
    if (calls.endCall) await calls.endCall(options);
    else missing('CallController.endCall');
  },
  missedCall(callerName) {
    // Only a chat that is open holds an appointment to note the call in;
    // looking one up otherwise would make a chat controller with none.
    if (!registry.has(ChatController)) return;
    const chat = find(ChatController) as ChatControllerApi;
    if (chat.missedCallMsg)
      void Promise.resolve(chat.missedCallMsg(callerName)).catch(() => undefined);
    else missing('ChatController.missedCallMsg');
  },
};

export type { ScreenTarget };
