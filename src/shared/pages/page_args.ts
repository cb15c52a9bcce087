import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { BlinkModel } from '@/shared/models/blink.model';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import type { FaqModel } from '@/shared/models/faq.model';
import type { IntroElementModel } from '@/shared/models/home_content.model';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { Price, PricingModel } from '@/shared/models/pricing.model';
import type { ProductModel } from '@/shared/models/product.model';
import type { ProfileModel } from '@/shared/models/profile.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import type { SupportGroupModel } from '@/shared/models/support_group.model';

/** No values. */
type None = object;

/** The booking page's values; every one is optional. */
export interface BookAppointmentArgs {
  clinic?: ClinicModel;
  /** A free reservation: leaving the page replaces it with the main shell. */
  fromReserve?: boolean;
  /** A clinic id to preselect. */
  majorId?: number;
  recommendationNotification?: RecommendationNotification;
  /** A specialist id to preselect. */
  specId?: string;
  specialist?: SpecialistModel;
}

/** The coupon page's values: what is paid and, by its type, what is shown of it. */
export interface CouponArgs {
  prePayment: PrePaymentModel;
  type: PaymentMethodeType;
  specialist?: SpecialistModel;
  clinic?: ClinicModel;
  /** The chosen session line: its id is the length in minutes, its name the session type. */
  sessionPrice?: Price;
  /** A booked consultation's date-time text, as its slot reads. */
  appointmentAt?: string;
  supportGroup?: SupportGroupModel;
  /** A custom package's price lists; empty for every other payment. */
  pricingList?: PricingModel[];
}

/**
 * Every page of the app by its class name, with the values it is opened
 * with. The catalogue gives each name its page; openers name the page and
 * its values here, so a page may move or replace its placeholder without
 * touching them.
 */
export interface AppPageArgs {
  // Accounts and start
  LoginPage: None;
  RegisterPage: None;
  IntroPage: { elements: IntroElementModel[] };
  NotificationsPage: None;

  // The main shell's tabs
  HomePage: None;
  ProfilePage: None;
  SpecialistProfilePage: None;
  MyHealth: None;
  NotesPage: None;

  // Profile
  EditProfilePage: { profile?: ProfileModel; completeData?: boolean };
  RecommendationsPage: None;
  StoriesPage: None;

  // Drawer
  AboutUsPage: None;
  ComplaintsAndSuggessionsPage: None;
  ConditionsPage: None;
  ContactUsPage: None;
  NewsPage: None;
  PointsCalculationSummary: None;
  PrivacyPolicyPage: None;
  TermsAndConditionsPage: None;
  UserManualPage: None;
  ManualDetailsPage: { id: string };

  // Booking and appointments
  ClinicsAndServices: None;
  ClinicDetailsPage: { clinic: ClinicModel };
  SpecialistDetailsPage: { specialist: SpecialistModel };
  BookAppointmentPage: BookAppointmentArgs;
  AppointmentsPage: None;
  SpecialistAppointmentsPage: { previous: boolean };
  AppointmentWaitingPage: { appointment: AppointmentModel };
  ServicesPage: None;
  ChatPage: { id: string };
  AvailableAppointmentsPage: { specialistId: number };
  AddRecommendationsPage: {
    reservationId?: string;
    specialistId?: number;
    patientId?: string;
  };
  AppointmentsInspectionForm: { reservationId?: string; patientId?: string; newForm: boolean };
  PreventionPlanScreen: { patientId?: string };
  PatientFolderScreen: {
    patientId?: string;
    reservationId?: string;
    patientName?: string;
    profilePicture?: string;
    /** The signed-in specialist's id, passed on to the consultations. */
    specialistId?: number;
  };

  // Payments and store
  WalletPage: None;
  CouponPage: CouponArgs;
  CheckoutPage: { prePayment: PrePaymentModel; type: PaymentMethodeType };
  InvoicesPage: None;
  OrdersHistoryPage: None;
  EStorePage: None;
  ProductDetailsPage: { product: ProductModel };
  CartPage: None;
  ShipmentAddresses: None;
  PackagePage: None;
  CustomPackagePage: None;

  // Care records and specialist tools
  AppointmentsSpecialist: None;
  LogPage: { specialistId: number };
  PreviousAppointmentspatientArchiveScreen: { patientId?: string };
  RecommendationSpecialistScreen: { patientId?: string; reservationId?: string };
  SpecialistPatientConsultanciesPage: {
    consultancies: ConsultingModel[];
    specialistId?: number;
  };
  RecommendationDetailScreen: { id?: string };
  SportsScheduleAndDietPage: { patientId?: string };
  PatientMedicinesAndMedicalAnalysisPage: { patientId: string };
  /** The specialist's own consultations when his id is given; the services hub gives none. */
  ConsultingMainPage: { specialistId?: number };
  ConsultancyDetails: { consulting: ConsultingModel };
  SpecialistConsultancyDetailsScreen: { consulting: ConsultingModel };
  EditHealthConsultancyPage: { consultationId?: string; content: string; messageId?: string };
  /** A picture file shown alone, by its address. */
  ShowImageFullScreen: { url: string };
  SurveyPage: None;

  // Health content and community
  ClinicLibraryPage: None;
  Competitions: None;
  CompetitionsListPage: None;
  SingleCompetitionScreen: { id: string };
  /** The cover stands in for a question without a picture; the title heads the screen. */
  CompetitionQuestionScreen: { id: string; cover: string; title: string };
  CompetitionsPreviousResults: { id: string; title?: string };
  ReadableContentPage: { kind: string; id: string };
  BlinksPage: None;
  SpecialistBlinksPage: None;
  /** Without a post, a new one. */
  BlinkFormPage: { blink?: BlinkModel };
  FaqsPge: None;
  SpecialistFaqsPage: None;
  /** Without a question, a new one. */
  FaqFormPage: { faq?: FaqModel };
  SupportGroupPage: { flag: boolean };
}

export type PageName = keyof AppPageArgs;

/** A page named with its values: what push messages, links and tiles hold. */
export type PageTarget = { [K in PageName]: { page: K } & AppPageArgs[K] }[PageName];

/** Dialogs opened by name, with their values. */
export interface AppDialogArgs {
  /** The review of an appointment: a reservation id (may be absent) and a clinic id. */
  AppointmentReviewPage: { reservationId: string | undefined; clinic: number };
  /** The terms shown when an appointment's chat opens. */
  EnterAppointmentTermsWidget: { appointment: AppointmentModel };
  /** The appointment's services shown when a chat opens. */
  ServicesAppointmentDialogWidget: { appointment: AppointmentModel };
}

/** Pages opened without values. */
export type PlainPageName = {
  [K in PageName]: object extends AppPageArgs[K] ? K : never;
}[PageName];
