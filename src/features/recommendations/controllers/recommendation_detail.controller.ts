import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import type { AppointmentX } from '@/shared/models/appointment_x.model';

import { GetCompletedAppointmentsRecommendationsAction } from '../actions/recommendations.actions';

/**
 * The patient's view of the recommendations of one reservation. Made by its
 * screen, one per showing. An id that no request path can carry (from a push
 * message) is a failed load; a failed request shows as no recommendations.
 */
export class RecommendationDetailController {
  isLoading = true;
  specialistName = '';
  items: readonly AppointmentX[] = [];
  readonly load = new ScreenLoad();

  constructor(
    readonly reservationId: string | undefined,
    private readonly deps: { requests: RequestRunner } = { requests: requestRunner },
  ) {
    makeAutoObservable<RecommendationDetailController, 'deps'>(
      this,
      { items: observableRef, load: false, reservationId: false, deps: false },
      { autoBind: true },
    );
  }

  getCompletedAppointments(): Promise<void | undefined> {
    return this.load.track(async () => {
      const action = new GetCompletedAppointmentsRecommendationsAction(this.reservationId);
      try {
        void action.path;
      } catch {
        runInAction(() => (this.isLoading = false));
        throw new Error(tr('something went wrong'));
      }
      const result = await this.deps.requests.run(action);
      runInAction(() => {
        this.items = result?.ok ? result.reply.data : [];
        this.isLoading = false;
        const first = this.items[0];
        if (first !== undefined) this.specialistName = first.specialistName ?? '';
      });
    });
  }
}
