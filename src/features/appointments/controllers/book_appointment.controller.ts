import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import type { ActionError } from '@/core/utils/api/action_error';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { RequestFailure } from '@/core/utils/api/request_failures';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { anyText } from '@/core/utils/json/json_readers';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { ProfileController } from '@/features/profile';
import {
  BookAppointmentAction,
  GetAllAvailableSlotsAction,
  GetClinicsAction,
  GetClinicSpecialistsAction,
  WaitingListApplyAction,
} from '@/shared/actions/booking.actions';
import type { SlotModel } from '@/shared/models/appointment.model';
import type { ClinicModel } from '@/shared/models/clinic.model';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { Price, PricingModel } from '@/shared/models/pricing.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import { SpecialistModel } from '@/shared/models/specialist.model';
import { pages } from '@/shared/pages/pages';

import { appointmentPrices, loadDays, loadPricing, StepTickets } from './booking_steps';

/** What the coupon page is handed for a booked consultation. */
export interface BookedPrePayment {
  prePayment: PrePaymentModel;
  specialist?: SpecialistModel;
  clinic?: ClinicModel;
  sessionPrice?: Price;
  appointmentAt?: string;
}

/** What the controller talks to; tests hand in fakes. */
export interface BookAppointmentDeps {
  requests: RequestRunner;
  showLoading(): void;
  dismissLoading(): void;
  snackbar(text: string, seconds?: number): void;
  /** Closes the booking screen and opens the appointment's chat. */
  openChat(reservationId: string): void;
  /** The coupon page above the booking screen. */
  openCoupon(booked: BookedPrePayment): void;
  /** The profile form, to complete what the reservation lacks. */
  openCompleteProfile(): void;
}

const defaults = (): Omit<BookAppointmentDeps, 'requests'> => ({
  showLoading: () => ApiUtils.ui.showLoading(),
  dismissLoading: () => ApiUtils.ui.dismiss(),
  snackbar: (text, seconds) => NotificationUtils.showSnackbar(text, { durarion: seconds }),
  openChat: (id) => pages.off('ChatPage', { id }),
  openCoupon: (booked) =>
    pages.to('CouponPage', {
      ...booked,
      type: PaymentMethodeType.singleAppointment,
      pricingList: [],
    }),
  openCompleteProfile: () =>
    pages.to('EditProfilePage', { profile: find(ProfileController).profile, completeData: true }),
});

/**
 * A patient's step-by-step choice on the booking screen: clinic, specialist,
 * session type, day and slot. Each step loads the options of the next and
 * clears every later choice, at the tap. A reply that arrives after a newer
 * choice at its step or an earlier one is dropped, so what is shown, and the
 * slot that is reserved, always belong to the current choice; a reply that
 * arrives after the screen closed opens nothing.
 */
export class BookAppointmentController {
  static readonly controllerName = 'BookAppointmentController';

  clinics: ClinicModel[] = [];
  selectedClinicId: string | undefined = undefined;
  selectedClinic: ClinicModel | undefined = undefined;
  specialists: SpecialistModel[] = [];
  selectedSpecialistId: string | undefined = undefined;
  selectedSpecialist: SpecialistModel | undefined = undefined;
  pricing: PricingModel | undefined = undefined;
  selectedPrice: Price | undefined = undefined;
  isDaysLoading = false;
  days: string[] = [];
  selectedDay: string | undefined = undefined;
  slots: SlotModel[] = [];
  selectedSlot: SlotModel | undefined = undefined;
  showClinicBrief = false;
  showSpecialistBrief = false;
  hasFree: boolean | undefined = true;
  /** The clinics, the data the screen waits for. */
  readonly load = new ScreenLoad();

  private readonly deps: BookAppointmentDeps;
  private readonly tickets = new StepTickets();
  private initialising = false;
  /** The last pricing and days requests made, and the last answered; only the last ends a spinner. */
  private lastPricing = 0;
  private answeredPricing = 0;
  private lastDays = 0;
  /** The screen has closed: replies change nothing it would show or open. */
  private closed = false;

  constructor(deps: ControllerDeps<BookAppointmentDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<
      BookAppointmentController,
      'deps' | 'tickets' | 'lastPricing' | 'lastDays' | 'closed'
    >(
      this,
      {
        load: false,
        clinics: observableRef,
        selectedClinic: observableRef,
        specialists: observableRef,
        selectedSpecialist: observableRef,
        pricing: observableRef,
        selectedPrice: observableRef,
        days: observableRef,
        slots: observableRef,
        selectedSlot: observableRef,
        deps: false,
        tickets: false,
        lastPricing: false,
        lastDays: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** While the screen applies its preselection, and while the newest pricing request is out. */
  get isLoading(): boolean {
    return this.initialising || this.answeredPricing !== this.lastPricing;
  }

  /** The session types the screen offers: the priced lines that are appointments. */
  get appointmentPrices(): Price[] {
    return appointmentPrices(this.pricing);
  }

  /** The slot section's title, by what the last slots reply said. */
  get slotsTitle(): 'select_time' | 'all_slots_reserved' | 'no_avilable_appointments' {
    if (this.hasFree === true) return 'select_time';
    if (this.hasFree === false && this.slots.length > 0) return 'all_slots_reserved';
    return 'no_avilable_appointments';
  }

  /** Every slot of the day is taken: only the waiting list is left. */
  get onlyWaitingList(): boolean {
    return this.hasFree === false && this.slots.length > 0;
  }

  /** Applies the screen's preselection, one step after the other. */
  async initClinics(
    clinicId?: number,
    recommendation?: RecommendationNotification,
    specId?: string,
  ): Promise<void> {
    this.initialising = true;
    this.selectedClinicId = undefined;
    const clinics = await this.load.track(async () => {
      const reply = await this.deps.requests.run(new GetClinicsAction());
      if (!reply?.ok) throw reply?.error ?? new Error('');
      return reply.reply.data;
    });
    runInAction(() => {
      this.clinics = clinics ?? [];
    });
    // A failed load shows its message and a retry, which starts over.
    if (clinics === undefined) {
      runInAction(() => (this.initialising = false));
      return;
    }

    if (clinicId !== undefined) {
      await this.toggleClinic(String(clinicId));
      this.briefSwitchPreview(true, false);
    }
    if (recommendation !== undefined) {
      await this.toggleClinic(recommendation.majorId ?? '');
      const specialistId = recommendation.specialistId;
      if (specialistId !== undefined && specialistId !== 'null') {
        await this.toggleSpecialist(new SpecialistModel({ id: specialistId }));
        const wanted = recommendation.sessionTime;
        const price = this.pricing?.price?.find((p) => p.id === wanted);
        // No matching session type: the choice is left to the user.
        if (wanted !== undefined && price !== undefined) this.togglePrice(price);
      }
    }
    if (specId !== undefined) {
      await this.toggleSpecialist(new SpecialistModel({ id: specId }));
      this.briefSwitchPreview(true, true);
    }
    runInAction(() => {
      this.initialising = false;
    });
  }

  async toggleClinic(id: string, { c }: { c?: ClinicModel } = {}): Promise<void> {
    const ticket = this.tickets.choose('clinic');
    this.selectedClinicId = id;
    this.selectedPrice = undefined;
    this.selectedDay = undefined;
    this.days = [];
    this.selectedSlot = undefined;
    this.pricing = undefined;
    this.selectedSpecialistId = undefined;
    this.slots = [];
    this.selectedClinic = c;
    // Without an id there is no clinic to ask for.
    if (id === '') {
      this.specialists = [];
      return;
    }

    this.deps.showLoading();
    try {
      const reply = await this.deps.requests.run(new GetClinicSpecialistsAction(id));
      runInAction(() => {
        if (this.tickets.isCurrent('clinic', ticket)) {
          this.specialists = reply?.ok ? reply.reply.data : [];
        }
      });
    } finally {
      this.deps.dismissLoading();
    }
  }

  async toggleSpecialist(specialist: SpecialistModel): Promise<void> {
    const ticket = this.tickets.choose('specialist');
    const request = ++this.lastPricing;
    this.selectedPrice = undefined;
    this.selectedDay = undefined;
    this.days = [];
    this.selectedSlot = undefined;
    this.pricing = undefined;
    this.slots = [];
    this.selectedSpecialist = specialist;
    this.selectedSpecialistId = specialist.id;

    const pricing = await loadPricing(this.deps.requests, specialist.id ?? '');
    runInAction(() => {
      if (this.tickets.isCurrent('specialist', ticket)) this.pricing = pricing;
      if (request === this.lastPricing) this.answeredPricing = request;
    });
  }

  /**
   * The day, its slots and the chosen slot go at the tap: until the new
   * type's days arrive nothing of the old type can be reserved.
   */
  togglePrice(price: Price): void {
    this.selectedPrice = price;
    this.days = [];
    this.selectedDay = undefined;
    this.slots = [];
    this.selectedSlot = undefined;
    void this._getDays();
  }

  async _getDays(): Promise<void> {
    const ticket = this.tickets.choose('price');
    const request = ++this.lastDays;
    this.isDaysLoading = true;
    const days = await loadDays(
      this.deps.requests,
      this.selectedSpecialistId ?? '',
      this.selectedPrice?.id ?? '',
    );
    runInAction(() => {
      if (this.tickets.isCurrent('price', ticket)) {
        this.days = days;
        this.selectedDay = undefined;
        this.selectedSlot = undefined;
        this.slots = [];
      }
      if (request === this.lastDays) this.isDaysLoading = false;
    });
  }

  toggleDay(day: string): void {
    const ticket = this.tickets.choose('day');
    this.deps.showLoading();
    this.deps.requests.queue(
      new GetAllAvailableSlotsAction(
        this.selectedSpecialistId ?? '',
        this.selectedPrice?.id ?? '',
        day,
      ),
      {
        onSuccess: (reply) => {
          this.deps.dismissLoading();
          if (!this.tickets.isCurrent('day', ticket)) return;
          runInAction(() => {
            this.hasFree = reply.hasFree;
            this.slots = reply.slots;
            this.selectedDay = day;
            this.selectedSlot = undefined;
          });
        },
        onError: (error) => {
          this.deps.dismissLoading();
          if (this.tickets.isCurrent('day', ticket) && !this.closed) {
            this.deps.snackbar(error.text);
          }
        },
      },
    );
  }

  selectSlot(slot: SlotModel): void {
    this.selectedSlot = slot;
  }

  briefSwitchPreview(clinic: boolean, specialist: boolean): void {
    this.showClinicBrief = clinic;
    this.showSpecialistBrief = specialist;
  }

  applyToWaitingList(): void {
    this.deps.requests.queue(new WaitingListApplyAction(this.selectedSpecialistId ?? ''), {
      onSuccess: (reply) => this.deps.snackbar(reply.message ?? ''),
      onError: (error) => this.deps.snackbar(error.message ?? ''),
    });
  }

  /** Reserves the chosen slot; nothing without one. */
  bookAppointment(recommendation: boolean, recommendationId?: number): void {
    const slot = this.selectedSlot;
    // Only a free slot of the day on screen is ever sent.
    if (slot?.slot === undefined || slot.isFree !== true || !this.slots.includes(slot)) return;
    const booked = {
      specialist: this.bookedSpecialist,
      clinic: this.bookedClinic,
      sessionPrice: this.selectedPrice,
      appointmentAt: slot.slot,
    };
    this.deps.showLoading();
    this.deps.requests.queue(
      new BookAppointmentAction({
        specialistId: this.selectedSpecialistId ?? '',
        sessionTime: this.selectedPrice?.id ?? '',
        appointmentDate: slot.slot,
        recommendation,
        recommendationId,
      }),
      {
        onSuccess: (reply) => {
          this.deps.dismissLoading();
          if (reply.appointment !== undefined) {
            const appointment = reply.appointment;
            // The appointment is made either way; only an open screen leads on to its chat.
            if (!this.closed) this.deps.openChat(appointment.reservationId ?? '');
            // "reserved" says the price was taken from the wallet: not so for a free session.
            const free = appointment.isFirstAppointment || this.selectedPrice?.isFree === true;
            this.deps.snackbar(tr(free ? 'reserved_free_appointment' : 'reserved'), 5);
          } else if (!this.closed) {
            this.deps.openCoupon({ prePayment: reply.prePayment, ...booked });
          }
        },
        onError: (error) => {
          this.deps.dismissLoading();
          if (error.statusCode === 422 && !this.closed) this.deps.openCompleteProfile();
          this.deps.snackbar(reservationFailureText(error));
        },
      },
    );
  }

  /** The screen closed (its route left the stack). */
  onRouteClosed(): void {
    this.closed = true;
  }

  // The coupon page shows the clinic's and the specialist's names: a
  // preselected choice holds only ids, so the listed records stand in.
  private get bookedSpecialist(): SpecialistModel | undefined {
    const id = this.selectedSpecialistId;
    return this.specialists.find((s) => s.id === id) ?? this.selectedSpecialist;
  }

  private get bookedClinic(): ClinicModel | undefined {
    const id = this.selectedClinicId;
    return this.selectedClinic ?? this.clinics.find((c) => String(c.id) === id);
  }
}

/** The server's message; without one, its field errors. */
function reservationFailureText(error: ActionError): string {
  // The layer's own wording stands in when the server sent no message.
  const ownWording = error.failure === RequestFailure.status;
  if (!ownWording || error.errors === undefined) return error.text;
  return anyText(error.errors);
}
