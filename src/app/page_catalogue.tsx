import { withOptions, type PageComponent } from '@/core/routes/page';
import type { TranslationKey } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import type { PageCatalogue } from '@/shared/pages/pages';
import type { PlaceholderOptions } from '@/shared/pages/placeholder_page';

import { lazyPage } from './lazy_page';

// Every page of the app by its class name. Each real page loads in a bundle of
// its own the first time it is shown; a page still to come is a placeholder
// under the same name, and replacing it here is all its openers need.

// Placeholders load with their first opening too: their screen and app bars
// are nothing the start needs.
const soon = <K extends keyof AppPageArgs>(
  name: K,
  title: TranslationKey,
  options?: PlaceholderOptions,
) =>
  lazyPage<AppPageArgs[K]>(name, () =>
    import('@/shared/pages/placeholder_page').then((m) =>
      m.placeholderPage<AppPageArgs[K]>(name, title, options),
    ),
  );

// Pages a guest meets the sign-in page for, from whichever opener.
const signedInOnly = <P extends object>(page: PageComponent<P>) =>
  withOptions(page, { signedInOnly: true });

const pages = {
  // Accounts and start
  LoginPage: lazyPage('LoginPage', () =>
    import('@/features/auth/pages/login.page').then((m) => m.LoginPage),
  ),
  RegisterPage: lazyPage('RegisterPage', () =>
    import('@/features/auth/pages/register.page').then((m) => m.RegisterPage),
  ),
  IntroPage: lazyPage('IntroPage', () =>
    import('@/features/intro/pages/intro.page').then((m) => m.IntroPage),
  ),
  NotificationsPage: lazyPage('NotificationsPage', () =>
    import('@/features/notifications/pages/notifications.page').then((m) => m.NotificationsPage),
  ),

  // The main shell's tabs
  HomePage: lazyPage('HomePage', () =>
    import('@/features/home/pages/home.page').then((m) => m.HomePage),
  ),
  ProfilePage: lazyPage('ProfilePage', () =>
    import('@/features/profile/pages/profile.page').then((m) => m.ProfilePage),
  ),
  SpecialistProfilePage: lazyPage('SpecialistProfilePage', () =>
    import('@/features/profile/pages/specialist_profile.page').then((m) => m.SpecialistProfilePage),
  ),
  MyHealth: lazyPage('MyHealth', () =>
    import('@/features/my_health/pages/my_health.page').then((m) => m.MyHealth),
  ),
  NotesPage: soon('NotesPage', 'notes', { tab: true }),

  // Profile
  EditProfilePage: lazyPage('EditProfilePage', () =>
    import('@/features/profile/pages/edit_profile.page').then((m) => m.EditProfilePage),
  ),
  RecommendationsPage: lazyPage('RecommendationsPage', () =>
    import('@/features/patient/recommendations_patient/pages/recommendations.page').then(
      (m) => m.RecommendationsPage,
    ),
  ),
  StoriesPage: soon('StoriesPage', 'success_stories'),

  // Drawer
  AboutUsPage: lazyPage('AboutUsPage', () =>
    import('@/features/drawer/pages/about_us.page').then((m) => m.AboutUsPage),
  ),
  ComplaintsAndSuggessionsPage: lazyPage('ComplaintsAndSuggessionsPage', () =>
    import('@/features/contact_us/pages/complaints_and_suggessions.page').then(
      (m) => m.ComplaintsAndSuggessionsPage,
    ),
  ),
  ConditionsPage: lazyPage('ConditionsPage', () =>
    import('@/features/drawer/pages/conditions.page').then((m) => m.ConditionsPage),
  ),
  NewsPage: lazyPage('NewsPage', () =>
    import('@/features/readable_content/pages/news.page').then((m) => m.NewsPage),
  ),
  ContactUsPage: lazyPage('ContactUsPage', () =>
    import('@/features/contact_us/pages/contact_us.page').then((m) => m.ContactUsPage),
  ),
  PointsCalculationSummary: lazyPage('PointsCalculationSummary', () =>
    import('@/features/patient/competition/pages/points_calculation_summary.page').then(
      (m) => m.PointsCalculationSummary,
    ),
  ),
  PrivacyPolicyPage: lazyPage('PrivacyPolicyPage', () =>
    import('@/features/drawer/pages/privacy_policy.page').then((m) => m.PrivacyPolicyPage),
  ),
  TermsAndConditionsPage: lazyPage('TermsAndConditionsPage', () =>
    import('@/features/drawer/pages/terms_and_conditions.page').then(
      (m) => m.TermsAndConditionsPage,
    ),
  ),
  UserManualPage: soon('UserManualPage', 'usermanual'),
  ManualDetailsPage: soon('ManualDetailsPage', 'usermanual'),

  // Booking and appointments
  ClinicsAndServices: lazyPage('ClinicsAndServices', () =>
    import('@/features/patient/clinics_and_services/pages/clinics_and_services.page').then(
      (m) => m.ClinicsAndServices,
    ),
  ),
  ClinicDetailsPage: lazyPage('ClinicDetailsPage', () =>
    import('@/features/patient/clinics_and_services/pages/clinic_details.page').then(
      (m) => m.ClinicDetailsPage,
    ),
  ),
  SpecialistDetailsPage: lazyPage('SpecialistDetailsPage', () =>
    import('@/features/patient/clinics_and_services/pages/specialist_details.page').then(
      (m) => m.SpecialistDetailsPage,
    ),
  ),
  BookAppointmentPage: signedInOnly(
    lazyPage('BookAppointmentPage', () =>
      import('@/features/appointments/pages/book_appointment.page').then(
        (m) => m.BookAppointmentPage,
      ),
    ),
  ),
  AppointmentsPage: lazyPage('AppointmentsPage', () =>
    import('@/features/appointments/pages/appointments.page').then((m) => m.AppointmentsPage),
  ),
  SpecialistAppointmentsPage: lazyPage('SpecialistAppointmentsPage', () =>
    import('@/features/appointments/pages/specialist_appointments.page').then(
      (m) => m.SpecialistAppointmentsPage,
    ),
  ),
  AppointmentWaitingPage: signedInOnly(
    lazyPage('AppointmentWaitingPage', () =>
      import('@/features/appointments/pages/appointment_waiting.page').then(
        (m) => m.AppointmentWaitingPage,
      ),
    ),
  ),
  ServicesPage: lazyPage('ServicesPage', () =>
    import('@/features/appointments/pages/services.page').then((m) => m.ServicesPage),
  ),
  ChatPage: lazyPage('ChatPage', () =>
    import('@/features/appointments/pages/chat.page').then((m) => m.ChatPage),
  ),
  AddRecommendationsPage: soon('AddRecommendationsPage', 'recommendation'),
  AppointmentsInspectionForm: lazyPage('AppointmentsInspectionForm', () =>
    import('@/features/specialist/pages/appointments_inspection_form.page').then(
      (m) => m.AppointmentsInspectionForm,
    ),
  ),
  PreventionPlanScreen: lazyPage('PreventionPlanScreen', () =>
    import('@/features/prevention_plans/pages/prevention_plan_screen.page').then(
      (m) => m.PreventionPlanScreen,
    ),
  ),
  PatientFolderScreen: lazyPage('PatientFolderScreen', () =>
    import('@/features/specialist/pages/patient_folder.page').then((m) => m.PatientFolderScreen),
  ),

  AvailableAppointmentsPage: lazyPage('AvailableAppointmentsPage', () =>
    import('@/features/available_appointments/pages/available_appointments.page').then(
      (m) => m.AvailableAppointmentsPage,
    ),
  ),

  // Payments and store
  WalletPage: lazyPage('WalletPage', () =>
    import('@/features/appointments/pages/wallet.page').then((m) => m.WalletPage),
  ),
  CouponPage: lazyPage('CouponPage', () =>
    import('@/features/payment/pages/coupon.page').then((m) => m.CouponPage),
  ),
  CheckoutPage: lazyPage('CheckoutPage', () =>
    import('@/features/payment/pages/checkout.page').then((m) => m.CheckoutPage),
  ),
  InvoicesPage: lazyPage('InvoicesPage', () =>
    import('@/features/payment/pages/invoices.page').then((m) => m.InvoicesPage),
  ),
  OrdersHistoryPage: soon('OrdersHistoryPage', 'order_history'),
  EStorePage: lazyPage('EStorePage', () =>
    import('@/features/e_store/pages/e_store.page').then((m) => m.EStorePage),
  ),
  ProductDetailsPage: lazyPage('ProductDetailsPage', () =>
    import('@/features/e_store/pages/product_details.page').then((m) => m.ProductDetailsPage),
  ),
  CartPage: signedInOnly(
    lazyPage('CartPage', () =>
      import('@/features/e_store/pages/cart.page').then((m) => m.CartPage),
    ),
  ),
  ShipmentAddresses: signedInOnly(soon('ShipmentAddresses', 'add_shipping_data')),
  PackagePage: signedInOnly(
    lazyPage('PackagePage', () =>
      import('@/features/patient/patient_packages/pages/package.page').then((m) => m.PackagePage),
    ),
  ),
  CustomPackagePage: signedInOnly(
    lazyPage('CustomPackagePage', () =>
      import('@/features/custom_package/pages/custom_package.page').then(
        (m) => m.CustomPackagePage,
      ),
    ),
  ),

  // Care records and specialist tools
  AppointmentsSpecialist: lazyPage('AppointmentsSpecialist', () =>
    import('@/features/specialist/pages/appointments_specialist.page').then(
      (m) => m.AppointmentsSpecialist,
    ),
  ),
  LogPage: lazyPage('LogPage', () =>
    import('@/features/specialist/pages/log.page').then((m) => m.LogPage),
  ),
  PreviousAppointmentspatientArchiveScreen: lazyPage(
    'PreviousAppointmentspatientArchiveScreen',
    () =>
      import('@/features/specialist/pages/patient_archive.page').then(
        (m) => m.PreviousAppointmentspatientArchiveScreen,
      ),
  ),
  RecommendationSpecialistScreen: soon('RecommendationSpecialistScreen', 'recommendation'),
  SpecialistPatientConsultanciesPage: lazyPage('SpecialistPatientConsultanciesPage', () =>
    import('@/features/consultings/pages/specialist_patient_consultancies.page').then(
      (m) => m.SpecialistPatientConsultanciesPage,
    ),
  ),
  RecommendationDetailScreen: soon('RecommendationDetailScreen', 'recommendations_archive'),
  SportsScheduleAndDietPage: lazyPage('SportsScheduleAndDietPage', () =>
    import('@/features/patient_files/pages/patient_files.page').then(
      (m) => m.SportsScheduleAndDietPage,
    ),
  ),
  PatientMedicinesAndMedicalAnalysisPage: lazyPage('PatientMedicinesAndMedicalAnalysisPage', () =>
    import('@/features/patient_files/pages/patient_files.page').then(
      (m) => m.PatientMedicinesAndMedicalAnalysisPage,
    ),
  ),
  ShowImageFullScreen: lazyPage('ShowImageFullScreen', () =>
    import('@/features/patient_files/pages/show_image_full_screen.page').then(
      (m) => m.ShowImageFullScreen,
    ),
  ),
  ConsultingMainPage: lazyPage('ConsultingMainPage', () =>
    import('@/features/consultings/pages/consulting_main.page').then((m) => m.ConsultingMainPage),
  ),
  ConsultancyDetails: lazyPage('ConsultancyDetails', () =>
    import('@/features/consultings/pages/consultancy_details.page').then(
      (m) => m.ConsultancyDetails,
    ),
  ),
  SpecialistConsultancyDetailsScreen: lazyPage('SpecialistConsultancyDetailsScreen', () =>
    import('@/features/consultings/pages/specialist_consultancy_details.page').then(
      (m) => m.SpecialistConsultancyDetailsScreen,
    ),
  ),
  EditHealthConsultancyPage: lazyPage('EditHealthConsultancyPage', () =>
    import('@/features/consultings/pages/edit_health_consultancy.page').then(
      (m) => m.EditHealthConsultancyPage,
    ),
  ),
  SurveyPage: signedInOnly(soon('SurveyPage', 'survey')),

  // Health content and community
  ClinicLibraryPage: soon('ClinicLibraryPage', 'clinic_library'),
  Competitions: lazyPage('Competitions', () =>
    import('@/features/patient/competition/pages/competitions.page').then((m) => m.Competitions),
  ),
  ReadableContentPage: lazyPage('ReadableContentPage', () =>
    import('@/features/readable_content/pages/readable_content.page').then(
      (m) => m.ReadableContentPage,
    ),
  ),
  BlinksPage: lazyPage('BlinksPage', () =>
    import('@/features/blinks/pages/blinks.page').then((m) => m.BlinksPage),
  ),
  SpecialistBlinksPage: lazyPage('SpecialistBlinksPage', () =>
    import('@/features/blinks/pages/blinks.page').then((m) => m.SpecialistBlinksPage),
  ),
  BlinkFormPage: lazyPage('BlinkFormPage', () =>
    import('@/features/blinks/pages/blinks.page').then((m) => m.BlinkFormPage),
  ),
  FaqsPge: lazyPage('FaqsPge', () =>
    import('@/features/faqs/pages/faqs.page').then((m) => m.FaqsPge),
  ),
  SpecialistFaqsPage: lazyPage('SpecialistFaqsPage', () =>
    import('@/features/faqs/pages/faqs.page').then((m) => m.SpecialistFaqsPage),
  ),
  FaqFormPage: lazyPage('FaqFormPage', () =>
    import('@/features/faqs/pages/faqs.page').then((m) => m.FaqFormPage),
  ),
  SupportGroupPage: lazyPage('SupportGroupPage', () =>
    import('@/features/support_groups/pages/support_group.page').then((m) => m.SupportGroupPage),
  ),
  CompetitionsListPage: lazyPage('CompetitionsListPage', () =>
    import('@/features/patient/competition/pages/competitions_list.page').then(
      (m) => m.CompetitionsListPage,
    ),
  ),
  SingleCompetitionScreen: lazyPage('SingleCompetitionScreen', () =>
    import('@/features/patient/competition/pages/single_competition.page').then(
      (m) => m.SingleCompetitionScreen,
    ),
  ),
  CompetitionQuestionScreen: signedInOnly(
    lazyPage('CompetitionQuestionScreen', () =>
      import('@/features/patient/competition/pages/competition_question.page').then(
        (m) => m.CompetitionQuestionScreen,
      ),
    ),
  ),
  CompetitionsPreviousResults: signedInOnly(
    lazyPage('CompetitionsPreviousResults', () =>
      import('@/features/patient/competition/pages/competitions_previous_results.page').then(
        (m) => m.CompetitionsPreviousResults,
      ),
    ),
  ),
} satisfies { [K in keyof AppPageArgs]: PageComponent<AppPageArgs[K]> };

// Dialogs load their code the first time they are shown, as pages do.
const AppointmentReviewDialog = lazyPage('AppointmentReviewPage', () =>
  import('@/features/appointments/pages/appointment_review.page').then(
    (m) => m.AppointmentReviewPage,
  ),
);
const TermsDialog = lazyPage('EnterAppointmentTermsWidget', () =>
  import('@/features/appointments/widgets/enter_appointment_terms.widget').then(
    (m) => m.EnterAppointmentTermsWidget,
  ),
);
const ServicesDialog = lazyPage('ServicesAppointmentDialogWidget', () =>
  import('@/features/appointments/widgets/services_appointment_dialog.widget').then(
    (m) => m.ServicesAppointmentDialogWidget,
  ),
);

export const pageCatalogue: PageCatalogue = {
  pages,
  dialogs: {
    AppointmentReviewPage: (props) => <AppointmentReviewDialog {...props} />,
    EnterAppointmentTermsWidget: ({ close }) => <TermsDialog close={close} />,
    ServicesAppointmentDialogWidget: (props) => <ServicesDialog {...props} />,
  },
};
