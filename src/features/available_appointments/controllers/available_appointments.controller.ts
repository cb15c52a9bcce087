import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { appointmentPrices, loadDays, loadPricing, StepTickets } from '@/features/appointments';
import { GetAvailableSlotsAction } from '@/shared/actions/booking.actions';
import type { Price, PricingModel } from '@/shared/models/pricing.model';

export interface AvailableAppointmentsDeps {
  requests: RequestRunner;
  showLoading(): void;
  dismissLoading(): void;
}

const defaults = (): Omit<AvailableAppointmentsDeps, 'requests'> => ({
  showLoading: () => ApiUtils.ui.showLoading(),
  dismissLoading: () => ApiUtils.ui.dismiss(),
});

/**
 * A specialist's own bookable times, read only: session types, their days
 * and a day's free slots, through the booking screen's steps: a choice
 * clears every later one at the tap, and a reply that no longer belongs to
 * the current choice is dropped.
 */
export class AvailableAppointmentsController {
  static readonly controllerName = 'AvailableAppointmentsController';

  specialistId: string | undefined = undefined;
  pricing: PricingModel | undefined = undefined;
  selectedPrice: Price | undefined = undefined;
  isLoading = true;
  days: string[] = [];
  selectedDay: string | undefined = undefined;
  slots: string[] = [];
  selectedSlot: string | undefined = undefined;

  private readonly deps: AvailableAppointmentsDeps;
  private readonly tickets = new StepTickets();

  constructor(deps: ControllerDeps<AvailableAppointmentsDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<AvailableAppointmentsController, 'deps' | 'tickets'>(
      this,
      {
        pricing: observableRef,
        selectedPrice: observableRef,
        days: observableRef,
        slots: observableRef,
        deps: false,
        tickets: false,
      },
      { autoBind: true },
    );
  }

  get appointmentPrices(): Price[] {
    return appointmentPrices(this.pricing);
  }

  initClinics(specialistId: number): void {
    void this.toggleSpecialist(specialistId);
  }

  async toggleSpecialist(specialistId: number): Promise<void> {
    const ticket = this.tickets.choose('specialist');
    this.selectedPrice = undefined;
    this.selectedDay = undefined;
    this.days = [];
    this.selectedSlot = undefined;
    this.pricing = undefined;
    this.slots = [];
    this.specialistId = String(specialistId);
    const pricing = await loadPricing(this.deps.requests, this.specialistId);
    runInAction(() => {
      if (!this.tickets.isCurrent('specialist', ticket)) return;
      this.pricing = pricing;
      this.isLoading = false;
    });
  }

  /** The day and its slots go at the tap; the days stay under the overlay until the new ones come. */
  togglePrice(price: Price): void {
    this.selectedPrice = price;
    this.selectedDay = undefined;
    this.slots = [];
    this.selectedSlot = undefined;
    void this._getDays();
  }

  async _getDays(): Promise<void> {
    const ticket = this.tickets.choose('price');
    this.deps.showLoading();
    try {
      const days = await loadDays(
        this.deps.requests,
        this.specialistId ?? '',
        this.selectedPrice?.id ?? '',
      );
      runInAction(() => {
        if (!this.tickets.isCurrent('price', ticket)) return;
        this.days = days;
        this.selectedDay = undefined;
        this.selectedSlot = undefined;
        this.slots = [];
      });
    } finally {
      this.deps.dismissLoading();
    }
  }

  async toggleDay(day: string): Promise<void> {
    const ticket = this.tickets.choose('day');
    this.deps.showLoading();
    try {
      const reply = await this.deps.requests.run(
        new GetAvailableSlotsAction(this.specialistId ?? '', this.selectedPrice?.id ?? '', day),
      );
      runInAction(() => {
        if (!this.tickets.isCurrent('day', ticket)) return;
        this.slots = reply?.ok ? reply.reply : [];
        this.selectedDay = day;
        this.selectedSlot = undefined;
      });
    } finally {
      this.deps.dismissLoading();
    }
  }

  selectSlot(slot: string): void {
    this.selectedSlot = slot;
  }
}
