/*
 * Three GET requests that read one patient's history, each with its own path and item model. The
 * constructor builds the path from the patient id, and buildReply turns the JSON into a
 * DataResponse of that model. Building the path can throw, so an action is best created inside a
 * callback given to runSafely, as the folder and archive controllers do.
 */
import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { ConsultingModel } from '@/shared/models/consulting.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { EvaluationResultModel } from '@/shared/models/evaluation_result.model';
import { PreviousAppointmentModel } from '@/shared/models/previous_appointment.model';

import { type Id, SpecialistPaths } from './specialist_paths';

/** One patient's consultations, as his specialist sees them. */
export class GetSpecialistConsultanciesAction extends ApiAction<DataResponse<ConsultingModel>> {
  readonly method = 'GET';
  readonly path: string;

  constructor(patientId: Id | undefined) {
    super();
    // Throws for an undefined or empty id, and for "." and "..", so no action exists to be sent.
    this.path = SpecialistPaths.consultancies(patientId);
  }

  buildReply(json: JsonValue): DataResponse<ConsultingModel> {
    // The item reader is passed in, which lets one DataResponse wrapper serve all three models.
    return DataResponse.fromJson(asObject(json, ''), ConsultingModel.fromJson);
  }
}

/** One patient's evaluations after his appointments. */
export class GetEvaluationAction extends ApiAction<DataResponse<EvaluationResultModel>> {
  readonly method = 'GET';
  readonly path: string;

  constructor(patientId: Id | undefined) {
    super();
    // Evaluations have their own root: id 7 gives v1/patient-evaluations/7/history, not a path
    // below v1/patients.
    this.path = SpecialistPaths.evaluations(patientId);
  }

  buildReply(json: JsonValue): DataResponse<EvaluationResultModel> {
    return DataResponse.fromJson(asObject(json, ''), EvaluationResultModel.fromJson);
  }
}

/** One patient's completed appointments. */
export class GetPreviousAppointmentsPatientAction extends ApiAction<
  DataResponse<PreviousAppointmentModel>
> {
  readonly method = 'GET';
  readonly path: string;

  constructor(patientId: Id | undefined) {
    super();
    this.path = SpecialistPaths.completedAppointments(patientId);
  }

  buildReply(json: JsonValue): DataResponse<PreviousAppointmentModel> {
    return DataResponse.fromJson(asObject(json, ''), PreviousAppointmentModel.fromJson);
  }
}
