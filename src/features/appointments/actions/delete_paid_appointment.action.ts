import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Cancels a paid appointment by its reservation id. */
export class DeletePaidAppointmentAction extends ApiAction<BaseResponseModel> {
  readonly method = 'DELETE';

  constructor(readonly reservationId: string) {
    super();
  }

  get path(): string {
    return apiPath`v1/appointment-reservations/${this.reservationId}`;
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
