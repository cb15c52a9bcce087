import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { ApiPathError } from '@/core/utils/api/api_path';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';

import { showThankYou } from './thank_you_dialog';
import { type Id, planActions } from '../actions/prevention_plans.actions';
import { defaultPlan, planKind, planKinds, type PlanKindName } from '../models/plan_kinds';
import type { DiabetesPlan, ObesityPlan, PreventionPlan } from '../models/prevention_plan.model';

export interface PreventionPlansDeps {
  requests: RequestRunner;
  /** The loading overlay of the heart plan's save. */
  ui: RequestUi;
  /** A save went through. */
  thankYou(): void;
  snackbar(text: string): void;
}

const defaults = (): Omit<PreventionPlansDeps, 'requests'> => ({
  ui: ApiUtils.ui,
  thankYou: showThankYou,
  snackbar: (text) => NotificationUtils.showSnackbar(text),
});

// Its text is the plain failure text the load state shows for an empty message.
const unread = () => new Error('');

/**
 * The latest plan of each kind for the patient whose form opened last. A
 * read that fails is told apart from a patient with no plan yet: the kind's
 * load fails, its plan is not replaced by a blank one, and nothing of it can
 * be saved until a read succeeds, so a blank plan never overwrites a saved
 * one. Plans are one patient's: another patient's read empties them first.
 */
export class PreventionPlansController {
  static readonly controllerName = 'PreventionPlansController';

  heartPlan: ObesityPlan | undefined = undefined;
  obesityPlan: ObesityPlan | undefined = undefined;
  diabetesPlan: DiabetesPlan | undefined = undefined;
  cholesterolPlan: ObesityPlan | undefined = undefined;
  /** A read is under way, or a save is being queued. */
  isLoading = false;
  /** Whose plans these are; undefined until a read. */
  patientId: string | undefined = undefined;
  /** Each kind's read. */
  readonly loads = Object.fromEntries(planKinds.map((k) => [k.kind, new ScreenLoad()])) as Record<
    PlanKindName,
    ScreenLoad
  >;

  private readonly deps: PreventionPlansDeps;

  constructor(deps: ControllerDeps<PreventionPlansDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PreventionPlansController, 'deps'>(
      this,
      {
        heartPlan: observableRef,
        obesityPlan: observableRef,
        diabetesPlan: observableRef,
        cholesterolPlan: observableRef,
        loads: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  planOf(kind: PlanKindName): PreventionPlan | undefined {
    switch (kind) {
      case 'heart':
        return this.heartPlan;
      case 'diet':
        return this.obesityPlan;
      case 'diabetes':
        return this.diabetesPlan;
      case 'cholesterol':
        return this.cholesterolPlan;
    }
  }

  /** Whether the kind's plan may be saved for `patientId`: read for that patient, and held. */
  canSend(kind: PlanKindName, patientId: Id | undefined): boolean {
    return (
      this.loads[kind].state.status === 'ready' &&
      this.planOf(kind) !== undefined &&
      patientId !== undefined &&
      String(patientId) === this.patientId
    );
  }

  /** Ticks or unticks one entry of the held plan; nothing is sent. */
  tick(kind: PlanKindName, list: number, entry: number, value: boolean): void {
    const plan = this.planOf(kind);
    if (plan !== undefined) this.setPlan(kind, plan.ticked(list, entry, value));
  }

  getPreventionHeartPlans(patientId: Id | undefined): Promise<void> {
    return this.read('heart', patientId);
  }

  getPreventionObesityPlans(patientId: Id | undefined): Promise<void> {
    return this.read('diet', patientId);
  }

  getPreventionPlansDiabete(patientId: Id | undefined): Promise<void> {
    return this.read('diabetes', patientId);
  }

  getPreventionPlansCholesterol(patientId: Id | undefined): Promise<void> {
    return this.read('cholesterol', patientId);
  }

  sendPreventionHeartPlan(note: string, patientId: Id | undefined): Promise<void> {
    return this.send('heart', note, patientId);
  }

  sendPreventionObesityPlan(note: string, patientId: Id | undefined): Promise<void> {
    return this.send('diet', note, patientId);
  }

  sendPreventionDiabetePlan(note: string, patientId: Id | undefined): Promise<void> {
    return this.send('diabetes', note, patientId);
  }

  sendPreventionCholesterolPlan(note: string, patientId: Id | undefined): Promise<void> {
    return this.send('cholesterol', note, patientId);
  }

  /**
   * The patient's latest plan of this kind, or a blank one when he has none
   * yet; the other kinds are left as they are.
   */
  private async read(kind: PlanKindName, patientId: Id | undefined): Promise<void> {
    const id = patientId === undefined || patientId === '' ? undefined : String(patientId);
    this.showPatient(id);
    this.isLoading = true;
    const reply = await this.loads[kind].track(async () => {
      let action;
      try {
        action = planActions[kind].read(patientId);
      } catch (error) {
        // Without a usable id there is no patient to read for.
        if (error instanceof ApiPathError) throw unread();
        throw error;
      }
      const result = await this.deps.requests.run(action);
      if (result === undefined) throw unread();
      if (!result.ok) throw result.error;
      return result.reply;
    });
    runInAction(() => {
      this.isLoading = false;
      if (reply === undefined || this.patientId !== id) return;
      this.setPlan(kind, planKind(kind).plansIn(reply)?.[0] ?? defaultPlan(planKind(kind)));
    });
  }

  /**
   * Saves the held plan with `note` as the patient's newest. The heart plan
   * goes behind the loading overlay and is awaited; the others are queued.
   */
  private async send(kind: PlanKindName, note: string, patientId: Id | undefined): Promise<void> {
    const plan = this.planOf(kind);
    if (plan === undefined || patientId === undefined || !this.canSend(kind, patientId)) return;
    const action = planActions[kind].send(plan.withNote(note), patientId);
    const { ui, thankYou, snackbar } = this.deps;
    if (planKind(kind).sendStyle === 'direct') {
      await this.deps.requests.run(action, {
        onStart: ui.showLoading,
        onSuccess: () => thankYou(),
        onError: (error) => ui.showError(error.text),
        onDone: ui.dismiss,
      });
      return;
    }
    this.isLoading = true;
    this.deps.requests.queue(action, {
      onSuccess: () => thankYou(),
      onError: () => snackbar(tr('failed')),
    });
    this.isLoading = false;
  }

  private showPatient(id: string | undefined): void {
    if (id === this.patientId) return;
    this.patientId = id;
    this.heartPlan = undefined;
    this.obesityPlan = undefined;
    this.diabetesPlan = undefined;
    this.cholesterolPlan = undefined;
  }

  private setPlan(kind: PlanKindName, plan: PreventionPlan): void {
    switch (kind) {
      case 'heart':
        this.heartPlan = plan as ObesityPlan;
        break;
      case 'diet':
        this.obesityPlan = plan as ObesityPlan;
        break;
      case 'diabetes':
        this.diabetesPlan = plan as DiabetesPlan;
        break;
      case 'cholesterol':
        this.cholesterolPlan = plan as ObesityPlan;
        break;
    }
  }
}
