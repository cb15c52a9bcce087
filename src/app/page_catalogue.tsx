import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageComponent } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr, type TextKey } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import type { PageCatalogue } from '@/shared/pages/pages';
import { placeholderPage } from '@/shared/pages/placeholder_page';
import { PlaceholderScreen } from '@/shared/widgets/placeholder_screen';

import { lazyPage } from './lazy_page';

// Every page of the app by its class name. Each real page loads in a bundle of
// its own the first time it is shown; a page still to come is a placeholder
// under the same name, and replacing it here is all its openers need.

const soon = <K extends keyof AppPageArgs>(name: K, title?: TextKey) =>
  placeholderPage<AppPageArgs[K]>(name, title);

/** A dialog still to come: its name and a way to close it. */
function PlaceholderDialog({ name, close }: { name: string; close: () => void }) {
  return (
    <View style={dialogStyles.box} testID={`upcoming.${name}`}>
      <Text style={dialogStyles.name}>{name}</Text>
      <Pressable
        testID={`upcoming.${name}.close`}
        accessibilityRole="button"
        onPress={close}
        style={dialogStyles.button}
      >
        <Text style={dialogStyles.name}>{tr('close')}</Text>
      </Pressable>
    </View>
  );
}

const dialogStyles = StyleSheet.create({
  box: {
    margin: Spacing.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    borderRadius: Radii.card,
    backgroundColor: Palette.white,
    alignItems: 'center',
  },
  name: { fontSize: TextSizes.body, color: Palette.darkText },
  button: { padding: Spacing.sm },
});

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
  MyHealth: soon('MyHealth', 'my_health'),
  NotesPage: soon('NotesPage', 'notes'),

  // Profile
  EditProfilePage: lazyPage('EditProfilePage', () =>
    import('@/features/profile/pages/edit_profile.page').then((m) => m.EditProfilePage),
  ),
  RecommendationsPage: lazyPage('RecommendationsPage', () =>
    import('@/features/patient/recommendations_patient/pages/recommendations.page').then(
      (m) => m.RecommendationsPage,
    ),
  ),
  StoriesPage: soon('StoriesPage', 'add_success_story'),

  // Drawer
  AboutUsPage: soon('AboutUsPage', 'about_us'),
  ComplaintsAndSuggessionsPage: soon('ComplaintsAndSuggessionsPage'),
  ConditionsPage: soon('ConditionsPage', 'conditions'),
  ContactUsPage: soon('ContactUsPage', 'contact_us'),
  NewsPage: soon('NewsPage', 'news'),
  PointsCalculationSummary: soon('PointsCalculationSummary'),
  PrivacyPolicyPage: soon('PrivacyPolicyPage', 'privacy_policy'),
  TermsAndConditionsPage: soon('TermsAndConditionsPage'),
  UserManualPage: soon('UserManualPage'),
  ManualDetailsPage: soon('ManualDetailsPage'),

  // Booking and appointments
  ClinicsAndServices: soon('ClinicsAndServices', 'clinics_and_services'),
  ClinicDetailsPage: soon('ClinicDetailsPage'),
  SpecialistDetailsPage: soon('SpecialistDetailsPage'),
  BookAppointmentPage: soon('BookAppointmentPage', 'book_appointment'),
  AppointmentsPage: soon('AppointmentsPage', 'my appointments'),
  SpecialistAppointmentsPage: soon('SpecialistAppointmentsPage', 'my appointments'),
  AppointmentWaitingPage: soon('AppointmentWaitingPage'),
  ServicesPage: soon('ServicesPage', 'my_services'),
  ChatPage: lazyPage('ChatPage', () =>
    import('@/features/appointments/pages/chat.page').then((m) => m.ChatPage),
  ),
  AddRecommendationsPage: soon('AddRecommendationsPage', 'recommendation'),
  AppointmentsInspectionForm: soon('AppointmentsInspectionForm', 'form'),
  PreventionPlanScreen: soon('PreventionPlanScreen', 'plan'),
  PatientFolderScreen: soon('PatientFolderScreen', 'patientPsw'),

  // Payments and store
  CheckoutPage: soon('CheckoutPage'),
  WalletPage: soon('WalletPage', 'wallet'),
  InvoicesPage: soon('InvoicesPage', 'invoices'),
  OrdersHistoryPage: soon('OrdersHistoryPage', 'order_history'),
  EStorePage: soon('EStorePage', 'ecommerce'),
  CartPage: soon('CartPage', 'cart'),
  PackagePage: soon('PackagePage', 'buy_package'),
  CustomPackagePage: soon('CustomPackagePage', 'make_your_package'),

  // Care records and specialist tools
  AppointmentsSpecialist: soon('AppointmentsSpecialist', 'my appointments'),
  RecommendationDetailScreen: soon('RecommendationDetailScreen'),
  SportsScheduleAndDietPage: soon('SportsScheduleAndDietPage', 'sports_schedule_and_diet'),
  PatientMedicinesAndMedicalAnalysisPage: soon(
    'PatientMedicinesAndMedicalAnalysisPage',
    'medicines_and_medical_analysis',
  ),
  ConsultingMainPage: soon('ConsultingMainPage'),
  ConsultancyDetails: soon('ConsultancyDetails'),
  SpecialistConsultancyDetailsScreen: soon('SpecialistConsultancyDetailsScreen'),
  SurveyPage: soon('SurveyPage', 'survey'),

  // Health content and community
  ClinicLibraryPage: soon('ClinicLibraryPage', 'clinic_library'),
  Competitions: soon('Competitions', 'competitions'),
  ReadableContentPage: soon('ReadableContentPage'),
  BlinksPage: soon('BlinksPage', 'blinks'),
  BlinkFormPage: soon('BlinkFormPage', 'blinks'),
  FaqsPge: soon('FaqsPge'),
  FaqFormPage: soon('FaqFormPage'),
  SupportGroupPage: soon('SupportGroupPage', 'support_groups'),
} satisfies { [K in keyof AppPageArgs]: PageComponent<AppPageArgs[K]> };

export const pageCatalogue: PageCatalogue = {
  pages,
  dialogs: {
    AppointmentReviewPage: ({ reservationId, clinic }) => (
      <PlaceholderScreen
        title={asWritten('AppointmentReviewPage')}
        name={`AppointmentReviewPage ${reservationId ?? ''} ${clinic}`}
        testID="upcoming.AppointmentReviewPage"
      />
    ),
    EnterAppointmentTermsWidget: ({ close }) => (
      <PlaceholderDialog name="EnterAppointmentTermsWidget" close={close} />
    ),
    ServicesAppointmentDialogWidget: ({ close }) => (
      <PlaceholderDialog name="ServicesAppointmentDialogWidget" close={close} />
    ),
  },
};
