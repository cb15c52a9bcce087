import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import type { ApiAction } from '@/core/utils/api/api_action';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ProfileController } from '@/features/profile';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import type { DataResponse } from '@/shared/models/data_response.model';
import type { EvaluationResultModel } from '@/shared/models/evaluation_result.model';
import type { BadgeModel } from '@/shared/widgets/cards/badge_model';

import {
  GetEvaluationAction,
  GetSpecialistConsultanciesAction,
} from '../actions/patient_folder.actions';
import { hasId, type Id, runSafely } from '../actions/specialist_paths';
import { specialistBadges } from '../models/specialist_badges';

export interface PatientFolderDeps {
  requests: RequestRunner;
  /** The signed-in specialist's id, as the profile carries it. */
  specialistId(): number | undefined;
}

const defaults = (): Omit<PatientFolderDeps, 'requests'> => ({
  specialistId: () => find(ProfileController).profile.specialistId,
});

/**
 * The patient folder's state, and the tiles of the specialist's appointments
 * grid, which open pages of his own (his patients, his bookable times).
 * The lists are one patient's: opening another patient's folder empties them
 * at once, and a reply for any other patient is dropped, so that nothing of
 * one patient ever shows in another's folder.
 */
export class PatientFolderController {
  static readonly controllerName = 'PatientFolderController';

  consultancies: readonly ConsultingModel[] = [];
  evaluations: readonly EvaluationResultModel[] = [];
  badges: readonly BadgeModel[] = [];
  /** Whose lists these are; undefined until a folder opens. */
  patientId: string | undefined = undefined;

  private opening = 0;
  private readonly deps: PatientFolderDeps;

  constructor(deps: ControllerDeps<PatientFolderDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PatientFolderController, 'deps' | 'opening'>(
      this,
      {
        consultancies: observableRef,
        evaluations: observableRef,
        badges: observableRef,
        deps: false,
        opening: false,
      },
      { autoBind: true },
    );
  }

  /** A folder opens: its lists become this patient's, consultations first, then evaluations. */
  async openFolder(patientId: Id | undefined): Promise<void> {
    const opening = ++this.opening;
    this.showPatient(patientId);
    await this.getPatientConsultancies(patientId);
    // A folder opened meanwhile has its own loads; this one's end here.
    if (opening !== this.opening) return;
    await this.getEvaluation(patientId);
  }

  /** The patient's consultations; none on a failure or without a patient. */
  async getPatientConsultancies(patientId: Id | undefined): Promise<void> {
    await this.load(
      patientId,
      () => new GetSpecialistConsultanciesAction(patientId),
      (items) => (this.consultancies = items),
    );
  }

  /** The patient's evaluations; none on a failure or without a patient. */
  async getEvaluation(patientId: Id | undefined): Promise<void> {
    await this.load(
      patientId,
      () => new GetEvaluationAction(patientId),
      (items) => (this.evaluations = items),
    );
  }

  /** The grid's five tiles; none without a specialist id, which the tiles pass on. */
  setBadges(): void {
    const specialistId = this.deps.specialistId();
    this.badges = specialistId === undefined ? [] : specialistBadges(specialistId);
  }

  private showPatient(patientId: Id | undefined): void {
    const id = hasId(patientId) ? String(patientId) : undefined;
    if (id === this.patientId) return;
    this.patientId = id;
    this.consultancies = [];
    this.evaluations = [];
  }

  /**
   * Runs one of the folder's reads for `patientId` and keeps its items, or an
   * empty list on a failure; a reply that comes once the folder shows
   * another patient is dropped.
   */
  private async load<T>(
    patientId: Id | undefined,
    action: () => ApiAction<DataResponse<T>>,
    keep: (items: readonly T[]) => void,
  ): Promise<void> {
    this.showPatient(patientId);
    const id = this.patientId;
    if (id === undefined) return;
    const result = await runSafely(this.deps.requests, action);
    runInAction(() => {
      if (this.patientId === id) keep(result?.ok ? result.reply.data : []);
    });
  }
}
