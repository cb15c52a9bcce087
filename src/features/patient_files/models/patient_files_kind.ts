import { UserType } from '@/core/constants/enums';
import type { TranslationKey } from '@/core/translations/app_translations';
import type { ApiAction } from '@/core/utils/api/api_action';

import { type FileTap, fileTap } from './file_rules';
import type { FilesUpload, UserId } from './files_upload';
import type { PatientFilesList, PatientFilesResponse } from './patient_file.model';
import {
  DeleteMedicinesAndMedicalAnalysis,
  DeleteSportsScheduleAndDietAction,
  GetMedicinesAndMedicalAnalysis,
  GetSpecialistMedicinesAndMedicalAnalysis,
  GetSportSchedulesAndDietAction,
  SendMedicinesAndMedicalAnalysis,
  SportsScheduleAndDietAction,
} from '../actions/patient_files.actions';

/**
 * How a reload after an upload runs: the first load's request again, its
 * failure told as "failed"; or the patient's own route, its failure shown
 * with the service's message in the overlay.
 */
export type ReloadStyle = 'same' | 'own';

/** What a file's card shows under its preview. */
export type CardVariant = 'tile' | 'description';

/** Everything one collection of a patient's files differs in; the page and controller are one. */
export interface PatientFilesKind {
  readonly key: 'sports_and_diet' | 'medicines';
  readonly title: TranslationKey;
  /** The requests; each list reply reads its files' addresses by its own key. */
  readonly endpoints: {
    list(userId: UserId): ApiAction<PatientFilesList>;
    reload(userId: UserId): ApiAction<PatientFilesList>;
    upload(upload: FilesUpload, userId: UserId): ApiAction<PatientFilesResponse>;
    delete(id: number | undefined): ApiAction<PatientFilesResponse>;
  };
  readonly addRole: UserType;
  /** Who sees a delete button; the service decides whether the delete is allowed. */
  readonly deleteRoles: readonly UserType[] | 'everyone';
  readonly card: CardVariant;
  readonly tap: (address: string | undefined) => FileTap;
  readonly reload: ReloadStyle;
}

export const sportsScheduleAndDiet: PatientFilesKind = {
  key: 'sports_and_diet',
  title: 'sports_schedule_and_diet',
  endpoints: {
    list: (userId) => new GetSportSchedulesAndDietAction(userId),
    reload: (userId) => new GetSportSchedulesAndDietAction(userId),
    upload: (upload, userId) => new SportsScheduleAndDietAction(upload, userId),
    delete: (id) => new DeleteSportsScheduleAndDietAction(id),
  },
  addRole: UserType.doctor,
  // Every user sees it; the service refuses those who may not delete.
  deleteRoles: 'everyone',
  card: 'tile',
  tap: fileTap,
  reload: 'same',
};

export const medicinesAndMedicalAnalysis: PatientFilesKind = {
  key: 'medicines',
  title: 'medicines_and_medical_analysis',
  endpoints: {
    list: (userId) => new GetSpecialistMedicinesAndMedicalAnalysis(userId),
    reload: (userId) => new GetMedicinesAndMedicalAnalysis(userId),
    upload: (upload) => new SendMedicinesAndMedicalAnalysis(upload),
    delete: (id) => new DeleteMedicinesAndMedicalAnalysis(id),
  },
  addRole: UserType.patient,
  deleteRoles: [UserType.doctor],
  card: 'description',
  tap: fileTap,
  reload: 'own',
};

export const canAdd = (kind: PatientFilesKind, user: UserType) => user === kind.addRole;

export const canDelete = (kind: PatientFilesKind, user: UserType) =>
  kind.deleteRoles === 'everyone' || kind.deleteRoles.includes(user);
