import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { Data, type SubmittedAnswersModel } from '@/shared/models/examination_form.model';

import { type Id, SpecialistPaths } from './specialist_paths';

/** The examination form reply: its form, or none when "data" is absent or null. */
export class QuestionInspectonModel {
  constructor(readonly data: Data | undefined) {}

  static fromJson(json: JsonValue): QuestionInspectonModel {
    return new QuestionInspectonModel(readObject(asObject(json, ''), 'data', Data.fromJson));
  }
}

/** The blank form of one reservation. */
export class GetFormAction extends ApiAction<QuestionInspectonModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(reservationId: Id | undefined) {
    super();
    this.path = SpecialistPaths.examinationForm(reservationId);
  }

  buildReply(json: JsonValue): QuestionInspectonModel {
    return QuestionInspectonModel.fromJson(json);
  }
}

/** The patient's last submitted form, with his answers. */
export class GetFormWithAnsSpecialistAction extends ApiAction<QuestionInspectonModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(patientId: Id | undefined) {
    super();
    this.path = SpecialistPaths.submittedForm(patientId);
  }

  buildReply(json: JsonValue): QuestionInspectonModel {
    return QuestionInspectonModel.fromJson(json);
  }
}

/** The reply of a submission; only its message is looked at. */
export class AnswerRes {
  constructor(readonly message: string | undefined) {}
}

export interface SubmitAnswersBody {
  patientId: Id | undefined;
  reservationId: string;
  submissions: readonly SubmittedAnswersModel[];
}

/** Sends the answers of one form for a patient and a reservation. */
export class SubmitAnswersFormAction extends ApiAction<AnswerRes> {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    formId: Id | undefined,
    private readonly answers: SubmitAnswersBody,
  ) {
    super();
    this.path = SpecialistPaths.submitForm(formId);
  }

  override get body() {
    return {
      patient_id: this.answers.patientId ?? null,
      reservation_id: this.answers.reservationId,
      submissions: this.answers.submissions.map((s) => s.toJson()),
    };
  }

  buildReply(json: JsonValue): AnswerRes {
    return new AnswerRes(json === null ? undefined : readString(asObject(json, ''), 'message'));
  }
}
