import {
  registry as defaultRegistry,
  type ControllerRegistry,
} from '@/core/routes/controller_registry';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import type { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import { CallController } from '@/features/appointments/controllers/call.controller';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import type { ResetPasswordController } from '@/features/auth/controllers/reset_password.controller';
import type { AvailableAppointmentsController } from '@/features/available_appointments/controllers/available_appointments.controller';
import { LayoutController } from '@/features/base/controllers/layout.controller';
import type { BlinksController } from '@/features/blinks/controllers/blinks.controller';
import type { ConsultingsController } from '@/features/consultings/controllers/consultings.controller';
import type { CustomPackageController } from '@/features/custom_package/controllers/custom_package.controller';
import type { UserManualController } from '@/features/drawer/controllers/user_manual.controller';
import { EstoreController } from '@/features/e_store/controllers/e_store.controller';
import type { ShippingAddressesController } from '@/features/e_store/controllers/shipping_addresses.controller';
import type { FaqsController } from '@/features/faqs/controllers/faqs.controller';
import { HomeController } from '@/features/home/controllers/home.controller';
import type { NotesController } from '@/features/notes/controllers/notes.controller';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import type { ClinicController } from '@/features/patient/clinics_and_services/controllers/clinic.controller';
import type { CompetitionController } from '@/features/patient/competition/controllers/competition.controller';
import type { LibraryController } from '@/features/patient/library/controllers/library.controller';
import type { PatientPackagesController } from '@/features/patient/patient_packages/controllers/patient_packages.controller';
import type { SuccessStoriesController } from '@/features/patient/success_stories/controllers/success_stories.controller';
import type {
  MedicinesAndMedicalAnalysisController,
  SportsScheduleAndDietController,
} from '@/features/patient_files/controllers/patient_files.controller';
import type { PaymentController } from '@/features/payment/controllers/payment.controller';
import type { WalletController } from '@/features/payment/controllers/wallet.controller';
import type { PreventionPlansController } from '@/features/prevention_plans/controllers/prevention_plans.controller';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import type { HealthStuffController } from '@/features/readable_content/controllers/health_stuff.controller';
import type { RecommendationsController } from '@/features/recommendations/controllers/recommendations.controller';
import type { PatientFolderController } from '@/features/specialist/controllers/patient_folder.controller';
import type { PreviousAppointmentsController } from '@/features/specialist/controllers/previous_appointments.controller';
import type { SupportGroupController } from '@/features/support_groups/controllers/support_group.controller';

/**
 * Every controller of the app, registered once before the first route opens,
 * each handed the request layer as `requests`.
 */
export const AppBindings = {
  dependencies(
    registry: ControllerRegistry = defaultRegistry,
    requests: RequestRunner = requestRunner,
  ): void {
    const deps = { requests };
    // Created at once and kept for the whole run, across sign-in and sign-out.
    registry.put(
      AuthController,
      new AuthController({
        ...deps,
        profile: () => registry.find(ProfileController),
        notifications: () => registry.find(NotificationController),
        shop: () => registry.find(EstoreController),
        endCall: () => registry.find(CallController).endForSignOut(),
      }),
    );
    registry.put(LayoutController, new LayoutController());
    registry.put(CallController, new CallController(deps));
    registry.put(ProfileController, new ProfileController(deps));
    registry.put(HomeController, new HomeController(deps));
    registry.put(NotificationController, new NotificationController(deps));

    // Kept factories, bound by name so that no controller's code is in the start-up
    // bundle: each comes with its screens and belongs to the route current at its first lookup.
    // Not the appointment chat's: each chat page makes its own, so that two open chats never share one.
    registry.lazyPutNamed<typeof ShippingAddressesController>('ShippingAddressesController');
    registry.lazyPutNamed<typeof LibraryController>('LibraryController');
    registry.lazyPutNamed<typeof HealthStuffController>('HealthStuffController');
    registry.lazyPutNamed<typeof NotesController>('NotesController');
    registry.lazyPutNamed<typeof AppointmentsController>('AppointmentsController', deps);
    registry.lazyPutNamed<typeof ConsultingsController>('ConsultingsController', deps);
    registry.lazyPutNamed<typeof SupportGroupController>('SupportGroupController', deps);
    registry.lazyPutNamed<typeof FaqsController>('FaqsController', deps);
    registry.lazyPutNamed<typeof BlinksController>('BlinksController', deps);
    registry.lazyPutNamed<typeof BookAppointmentController>('BookAppointmentController', deps);
    registry.lazyPutNamed<typeof PaymentController>('PaymentController', deps);
    registry.lazyPutNamed<typeof WalletController>('WalletController', deps);
    registry.lazyPutNamed<typeof CustomPackageController>('CustomPackageController', deps);
    registry.lazyPutNamed<typeof RecommendationsController>('RecommendationsController');
    registry.lazyPutNamed<typeof AvailableAppointmentsController>(
      'AvailableAppointmentsController',
      deps,
    );
    registry.lazyPutNamed<typeof MedicinesAndMedicalAnalysisController>(
      'MedicinesAndMedicalAnalysisController',
      deps,
    );
    registry.lazyPutNamed<typeof SportsScheduleAndDietController>(
      'SportsScheduleAndDietController',
      deps,
    );
    registry.lazyPutNamed<typeof PatientPackagesController>('PatientPackagesController', deps);
    registry.lazyPutNamed<typeof PreviousAppointmentsController>(
      'PreviousAppointmentsController',
      deps,
    );
    registry.lazyPutNamed<typeof ClinicController>('ClinicController', deps);
    registry.lazyPutNamed<typeof UserManualController>('UserManualController');
    registry.lazyPutNamed<typeof PatientFolderController>('PatientFolderController', deps);
    registry.lazyPutNamed<typeof CompetitionController>('CompetitionController', deps);
    registry.lazyPutNamed<typeof PreventionPlansController>('PreventionPlansController', deps);
    registry.lazyPutNamed<typeof SuccessStoriesController>('SuccessStoriesController');
    registry.lazyPutNamed<typeof ResetPasswordController>('ResetPasswordController', deps);

    // Last, and created at once.
    registry.put(EstoreController, new EstoreController(deps));
  },
};
