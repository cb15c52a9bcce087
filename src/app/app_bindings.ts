import {
  registry as defaultRegistry,
  type ControllerRegistry,
} from '@/core/routes/controller_registry';
import { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import { CallController } from '@/features/appointments/controllers/call.controller';
import { ChatController } from '@/features/appointments/controllers/chat_controller';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { ResetPasswordController } from '@/features/auth/controllers/reset_password.controller';
import { AvailableAppointmentsController } from '@/features/available_appointments/controllers/available_appointments.controller';
import { LayoutController } from '@/features/base/controllers/layout.controller';
import { BlinksController } from '@/features/blinks/controllers/blinks.controller';
import { ConsultingsController } from '@/features/consultings/controllers/consultings.controller';
import { CustomPackageController } from '@/features/custom_package/controllers/custom_package.controller';
import { UserManualController } from '@/features/drawer/controllers/user_manual.controller';
import { EstoreController } from '@/features/e_store/controllers/e_store.controller';
import { ShippingAddressesController } from '@/features/e_store/controllers/shipping_addresses.controller';
import { FaqsController } from '@/features/faqs/controllers/faqs.controller';
import { HomeController } from '@/features/home/controllers/home.controller';
import { NotesController } from '@/features/notes/controllers/notes.controller';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { ClinicController } from '@/features/patient/clinics_and_services/controllers/clinic.controller';
import { CompetitionController } from '@/features/patient/competition/controllers/competition.controller';
import { LibraryController } from '@/features/patient/library/controllers/library.controller';
import { MedicinesAndMedicalAnalysisController } from '@/features/patient/medicines_and_medical_analysis/controllers/medicines_and_medical_analysis.controller';
import { PatientPackagesController } from '@/features/patient/patient_packages/controllers/patient_packages.controller';
import { SuccessStoriesController } from '@/features/patient/success_stories/controllers/success_stories.controller';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { HealthStuffController } from '@/features/readable_content/controllers/health_stuff.controller';
import { RecommendationsController } from '@/features/recommendations/controllers/recommendations.controller';
import { PatientFolderController } from '@/features/specialist/controllers/patient_folder.controller';
import { PreventionPlansController } from '@/features/specialist/controllers/prevention_plans.controller';
import { PreviousAppointmentsController } from '@/features/specialist/controllers/previous_appointments.controller';
import { SportsScheduleAndDietController } from '@/features/specialist/controllers/sports_schedule_and_diet.controller';
import { SupportGroupController } from '@/features/support_groups/controllers/support_group.controller';

/** Every controller of the app, registered once before the first route opens. */
export const AppBindings = {
  dependencies(registry: ControllerRegistry = defaultRegistry): void {
    // Created at once and kept for the whole run, across sign-in and sign-out.
    registry.put(AuthController, new AuthController());
    registry.put(LayoutController, new LayoutController());
    registry.put(CallController, new CallController());
    registry.put(ProfileController, new ProfileController());
    registry.put(HomeController, new HomeController());
    registry.put(NotificationController, new NotificationController());

    // Kept factories: each controller belongs to the route current at its first lookup.
    registry.lazyPut(ChatController, () => new ChatController());
    registry.lazyPut(ShippingAddressesController, () => new ShippingAddressesController());
    registry.lazyPut(LibraryController, () => new LibraryController());
    registry.lazyPut(HealthStuffController, () => new HealthStuffController());
    registry.lazyPut(NotesController, () => new NotesController());
    registry.lazyPut(AppointmentsController, () => new AppointmentsController());
    registry.lazyPut(ConsultingsController, () => new ConsultingsController());
    registry.lazyPut(SupportGroupController, () => new SupportGroupController());
    registry.lazyPut(FaqsController, () => new FaqsController());
    registry.lazyPut(BlinksController, () => new BlinksController());
    registry.lazyPut(BookAppointmentController, () => new BookAppointmentController());
    registry.lazyPut(PaymentController, () => new PaymentController());
    registry.lazyPut(CustomPackageController, () => new CustomPackageController());
    registry.lazyPut(RecommendationsController, () => new RecommendationsController());
    registry.lazyPut(AvailableAppointmentsController, () => new AvailableAppointmentsController());
    registry.lazyPut(
      MedicinesAndMedicalAnalysisController,
      () => new MedicinesAndMedicalAnalysisController(),
    );
    registry.lazyPut(SportsScheduleAndDietController, () => new SportsScheduleAndDietController());
    registry.lazyPut(PatientPackagesController, () => new PatientPackagesController());
    registry.lazyPut(PreviousAppointmentsController, () => new PreviousAppointmentsController());
    registry.lazyPut(ClinicController, () => new ClinicController());
    registry.lazyPut(UserManualController, () => new UserManualController());
    registry.lazyPut(PatientFolderController, () => new PatientFolderController());
    registry.lazyPut(CompetitionController, () => new CompetitionController());
    registry.lazyPut(PreventionPlansController, () => new PreventionPlansController());
    registry.lazyPut(SuccessStoriesController, () => new SuccessStoriesController());
    registry.lazyPut(ResetPasswordController, () => new ResetPasswordController());

    // Last, and created at once.
    registry.put(EstoreController, new EstoreController());
  },
};
