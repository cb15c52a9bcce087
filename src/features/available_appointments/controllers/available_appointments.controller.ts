import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ActionResult } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import {
  GetAvailableDaysAction,
  GetAvailableSlotsAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import type { Price, PricingModel } from '@/shared/models/pricing.model';

export interface AvailableAppointmentsDeps {
  run<R>(action: ApiAction<R>): Promise<ActionResult<R> | undefined>;
  showLoading(): void;
  dismissLoading(): void;
}

const defaults = (): AvailableAppointmentsDeps => ({
  run: (action) => action.run(),
  showLoading: () => ApiUtils.ui.showLoading(),
  dismissLoading: () => ApiUtils.ui.dismiss(),
});

/**
 * A specialist's own bookable times, read only: session types, their days
 * and a day's free slots. As on the booking screen, a reply that no longer
 * belongs to the current choice is dropped.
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
  private priceChoice = 0;
  private dayChoice = 0;

  constructor(deps: Partial<AvailableAppointmentsDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<AvailableAppointmentsController, 'deps' | 'priceChoice' | 'dayChoice'>(
      this,
      {
        pricing: observableRef,
        selectedPrice: observableRef,
        days: observableRef,
        slots: observableRef,
        deps: false,
        priceChoice: false,
        dayChoice: false,
      },
      { autoBind: true },
    );
  }

  get appointmentPrices(): Price[] {
    return (this.pricing?.price ?? []).filter((p) => p.isAppointment === true);
  }

  initClinics(specialistId: number): void {
    void this.toggleSpecialist(specialistId);
  }

  async toggleSpecialist(specialistId: number): Promise<void> {
    this.priceChoice += 1;
    this.dayChoice += 1;
    this.selectedPrice = undefined;
    this.selectedDay = undefined;
    this.days = [];
    this.selectedSlot = undefined;
    this.pricing = undefined;
    this.slots = [];
    this.specialistId = String(specialistId);
    const reply = await this.deps.run(new GetSpecialistPricingAction(this.specialistId));
    runInAction(() => {
      this.pricing = reply?.ok ? reply.reply : undefined;
      this.isLoading = false;
    });
  }

  togglePrice(price: Price): void {
    this.selectedPrice = price;
    void this._getDays();
  }

  async _getDays(): Promise<void> {
    const choice = ++this.priceChoice;
    this.dayChoice += 1;
    this.deps.showLoading();
    try {
      const reply = await this.deps.run(
        new GetAvailableDaysAction(this.specialistId ?? '', this.selectedPrice?.id ?? ''),
      );
      runInAction(() => {
        if (choice !== this.priceChoice) return;
        this.days = reply?.ok ? reply.reply : [];
        this.selectedDay = undefined;
        this.selectedSlot = undefined;
        this.slots = [];
      });
    } finally {
      this.deps.dismissLoading();
    }
  }

  async toggleDay(day: string): Promise<void> {
    const choice = ++this.dayChoice;
    this.deps.showLoading();
    try {
      const reply = await this.deps.run(
        new GetAvailableSlotsAction(this.specialistId ?? '', this.selectedPrice?.id ?? '', day),
      );
      runInAction(() => {
        if (choice !== this.dayChoice) return;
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
