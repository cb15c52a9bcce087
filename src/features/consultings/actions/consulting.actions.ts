import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { ConsultingModel } from '@/shared/models/consulting.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { PatientsSpecialistsResponse } from '@/shared/models/patients_specialists.model';

import type { ConsultingFilter } from '../models/consulting_filter';
import {
  ConsultingMessageModel,
  ConsultingResponse,
  SendMessagesResponse,
} from '../models/consulting_message.model';

const filterTypes: Record<ConsultingFilter, string> = {
  allConsultancies: 'all',
  new_consultancy: 'new',
  old_consultancy: 'old',
};

type Id = string | number | undefined;

// Every id is one encoded segment, so an id from a push cannot reach another endpoint.
const thread = (id: Id) => apiPath`v1/health-consultancies/${id}`;
const message = (id: Id, messageId: Id) =>
  apiPath`v1/health-consultancies/${id}/messages/${messageId}`;

/** The signed-in user's consultations of one filter. */
export class GetConsultingsAction extends ApiAction<ConsultingResponse> {
  readonly method = 'GET';
  readonly path: string;

  constructor(filter: ConsultingFilter) {
    super();
    this.path = apiPath`v1/health-consultancies?type=${filterTypes[filter]}`;
  }

  buildReply(json: JsonValue): ConsultingResponse {
    return ConsultingResponse.fromJson(asObject(json, ''));
  }
}

/** A patient's new consultation to one of his specialists; the reply's "data" is the thread. */
export class CreateConsultingAction extends ApiAction<ConsultingModel> {
  readonly method = 'POST';
  readonly path = 'v1/health-consultancies';

  constructor(
    private readonly specialistId: string,
    private readonly subject: string,
    private readonly content: string,
  ) {
    super();
  }

  override get body() {
    return { specialist_id: this.specialistId, subject: this.subject, content: this.content };
  }

  buildReply(json: JsonValue): ConsultingModel {
    return required(readObject(asObject(json, ''), 'data', ConsultingModel.fromJson), 'data');
  }
}

/** The specialists the signed-in patient has seen. */
export class GetPatientsSpecialistsAction extends ApiAction<PatientsSpecialistsResponse> {
  readonly method = 'GET';
  readonly path = 'v1/patients/specialists';

  buildReply(json: JsonValue): PatientsSpecialistsResponse {
    return PatientsSpecialistsResponse.fromJson(asObject(json, ''));
  }
}

/** One thread's messages. */
export class GetConsultingMessagesAction extends ApiAction<DataResponse<ConsultingMessageModel>> {
  readonly method = 'GET';
  readonly path: string;

  constructor(consultationId: Id) {
    super();
    this.path = `${thread(consultationId)}/messages`;
  }

  buildReply(json: JsonValue): DataResponse<ConsultingMessageModel> {
    return DataResponse.fromJson(asObject(json, ''), ConsultingMessageModel.fromJson);
  }
}

/** The specialist's answer; the reply is the whole thread after it. */
export class SendMessageAction extends ApiAction<SendMessagesResponse> {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    consultationId: Id,
    private readonly content: string,
  ) {
    super();
    this.path = `${thread(consultationId)}/reply`;
  }

  override get body() {
    return { content: this.content };
  }

  buildReply(json: JsonValue): SendMessagesResponse {
    return SendMessagesResponse.fromJson(asObject(json, ''));
  }
}

/** Changes one of the specialist's messages; the service takes PUT only as a POST override. */
export class EditConsultancyAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    consultationId: Id,
    messageId: Id,
    private readonly content: string,
  ) {
    super();
    this.path = `${message(consultationId, messageId)}?_method=PUT`;
  }

  override get body() {
    return { content: this.content };
  }
}

/** Deletes one of the specialist's messages. */
export class DeleteConsultingAction extends BaseResponseAction {
  readonly method = 'DELETE';
  readonly path: string;

  constructor(consultationId: Id, messageId: Id) {
    super();
    this.path = message(consultationId, messageId);
  }
}
