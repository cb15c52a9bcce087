import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { DataResponse } from '@/shared/models/data_response.model';

/** One page of the signed-in user's appointments: upcoming (0) or previous (1). */
export class GetAppointmentsAction extends ApiAction<DataResponse<AppointmentModel>> {
  readonly method = 'GET';

  constructor(
    readonly completed: 0 | 1,
    readonly page: number,
  ) {
    super();
  }

  get path(): string {
    return apiPath`v1/appointment-reservations?completed=${this.completed}&page=${this.page}`;
  }

  buildReply(json: JsonValue): DataResponse<AppointmentModel> {
    return DataResponse.fromJson(asObject(json, ''), AppointmentModel.fromJson);
  }
}
