import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { RouteBound } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import type { PatientsSpecialistsModel } from '@/shared/models/patients_specialists.model';

import { appConsultingFeedback, type ConsultingFeedback } from './consulting_feedback';
import {
  CreateConsultingAction,
  GetConsultingsAction,
  GetPatientsSpecialistsAction,
} from '../actions/consulting.actions';
import type { ConsultingFilter } from '../models/consulting_filter';

/** What the new-consultation form sends. */
export interface NewConsulting {
  specialistId: string;
  subject: string;
  content: string;
}

export interface ConsultingsDeps {
  requests: RequestRunner;
  feedback: ConsultingFeedback;
}

const defaults = (): Omit<ConsultingsDeps, 'requests'> => ({
  feedback: appConsultingFeedback,
});

/**
 * The consultation list of the signed-in user, by filter, and the patient's
 * new consultation. A new one goes to the top of the open list without a reload.
 */
export class ConsultingsController implements RouteBound {
  static readonly controllerName = 'ConsultingsController';

  filter: ConsultingFilter = 'allConsultancies';
  consultancies: readonly ConsultingModel[] = [];
  readonly load = new ScreenLoad();

  private readonly deps: ConsultingsDeps;
  private closed = false;
  /** Each list request's turn: a reply for an earlier filter is dropped. */
  private turn = 0;

  constructor(deps: ControllerDeps<ConsultingsDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ConsultingsController, 'deps' | 'closed' | 'turn'>(
      this,
      { consultancies: observableRef, load: false, deps: false, closed: false, turn: false },
      { autoBind: true },
    );
  }

  /**
   * The list for `filter`. A failed request is shown with a retry; without a
   * stored token nothing is sent and the list stays empty.
   */
  async getConsultancies(filter: ConsultingFilter): Promise<void> {
    this.filter = filter;
    const turn = ++this.turn;
    await this.load.track(async () => {
      const result = await this.deps.requests.run(new GetConsultingsAction(filter));
      if (result !== undefined && !result.ok) throw result.error;
      runInAction(() => {
        if (turn === this.turn) this.consultancies = result?.reply.consultancies ?? [];
      });
    });
  }

  /** Loads the patient's specialists and, when he has any, opens the new-consultation form with them. */
  async initAddConsulting(
    openForm: (specialists: readonly PatientsSpecialistsModel[]) => void,
  ): Promise<void> {
    const { feedback } = this.deps;
    const result = await this.deps.requests.run(new GetPatientsSpecialistsAction(), {
      onStart: feedback.showLoading,
      onError: (error) => feedback.showError(error.text),
      onSuccess: feedback.dismiss,
    });
    if (this.closed || !result?.ok || result.reply.data.length === 0) return;
    openForm(result.reply.data);
  }

  /** Puts a newly created consultation at the top of the list. */
  addConsulting(consultation: ConsultingModel | undefined): void {
    if (consultation === undefined) return;
    this.consultancies = [consultation, ...this.consultancies];
  }

  /**
   * Sends the form. Resolves true once the consultation is created and
   * listed; on a failure the service's message shows in a snackbar.
   */
  async createConsulting(form: NewConsulting): Promise<boolean> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const result = await this.deps.requests.run(
      new CreateConsultingAction(form.specialistId, form.subject, form.content),
    );
    feedback.dismiss();
    if (result === undefined) return false;
    if (!result.ok) {
      feedback.snackbar(result.error.text);
      return false;
    }
    if (!this.closed) this.addConsulting(result.reply);
    feedback.snackbar(tr('add_consulting_success'));
    return true;
  }

  onRouteClosed(): void {
    this.closed = true;
  }
}
