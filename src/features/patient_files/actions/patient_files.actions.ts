import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { MedicinesFileModel } from '@/shared/models/medicines_file.model';

import type { FilesUpload, UserId } from '../models/files_upload';
import {
  dataOf,
  MedicinesFilesList,
  PatientFilesResponse,
  SportSchedulesAndDietModel,
} from '../models/patient_file.model';

abstract class FilesCommandAction extends ApiAction<PatientFilesResponse> {
  readonly method = 'POST';

  buildReply(json: JsonValue): PatientFilesResponse {
    return PatientFilesResponse.fromJson(asObject(json, ''));
  }
}

/** A list asked by the patient's user id; "user_id" null when the page was opened without one. */
abstract class UserFilesAction<R> extends ApiAction<R> {
  readonly method = 'POST';

  constructor(private readonly userId: UserId) {
    super();
  }

  override get body() {
    return { user_id: this.userId ?? null };
  }
}

/** One file's upload, sent as multipart form data; a missing cover picture is left out. */
abstract class UploadFileAction extends FilesCommandAction {
  constructor(private readonly upload: FilesUpload) {
    super();
  }

  override get multipart(): boolean {
    return true;
  }

  protected get parts() {
    return {
      description: this.upload.description,
      statement: this.upload.statement,
      image: this.upload.image,
    };
  }
}

abstract class DeleteFileAction extends FilesCommandAction {
  constructor(private readonly id: number | undefined) {
    super();
  }

  override get body() {
    return { id: this.id ?? null };
  }
}

// Sports schedule and diet files

export class GetSportSchedulesAndDietAction extends UserFilesAction<SportSchedulesAndDietModel> {
  readonly path = 'v2/specialist/plan-statement';

  buildReply(json: JsonValue): SportSchedulesAndDietModel {
    return SportSchedulesAndDietModel.fromJson(dataOf(json));
  }
}

/** The specialist's upload of one sports or diet file for the patient. */
export class SportsScheduleAndDietAction extends UploadFileAction {
  readonly path = 'v2/specialist/plan-statement/upload';

  constructor(
    upload: FilesUpload,
    private readonly userId: UserId,
  ) {
    super(upload);
  }

  // A part cannot be null: a missing user id is left out.
  override get body() {
    return {
      ...this.parts,
      user_id: this.userId === undefined ? undefined : String(this.userId),
    };
  }
}

export class DeleteSportsScheduleAndDietAction extends DeleteFileAction {
  readonly path = 'v2/specialist/plan-statement/delete';
}

// Medicine and analysis files

/** The patient's medicine and analysis files, for the patient and his specialist alike. */
export class GetSpecialistMedicinesAndMedicalAnalysis extends UserFilesAction<MedicinesFilesList> {
  readonly path = 'v2/patient/medicals';

  buildReply(json: JsonValue): MedicinesFilesList {
    return new MedicinesFilesList(MedicinesFileModel.fromJson(dataOf(json)));
  }
}

/** The same list by the patient's own route, read after an upload. */
export class GetMedicinesAndMedicalAnalysis extends ApiAction<MedicinesFilesList> {
  readonly method = 'GET';
  readonly path: string;

  constructor(userId: UserId) {
    super();
    this.path = apiPath`v2/patient/medical-statement/${userId}`;
  }

  buildReply(json: JsonValue): MedicinesFilesList {
    return new MedicinesFilesList(MedicinesFileModel.fromJson(dataOf(json)));
  }
}

/** The patient's upload; the service files it under the signed-in patient, so no user id goes. */
export class SendMedicinesAndMedicalAnalysis extends UploadFileAction {
  readonly path = 'v2/patient/medical-statement/upload';

  override get body() {
    return this.parts;
  }
}

export class DeleteMedicinesAndMedicalAnalysis extends DeleteFileAction {
  readonly path = 'v2/patient/medical-statement/delete';
}
