import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readValue } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { AppointmentModel } from '@/shared/models/appointment.model';

/** One appointment by its reservation id. */
export class GetAppointmentDetailsAction extends ApiAction<AppointmentModel> {
  readonly method = 'GET';

  constructor(private readonly id: string) {
    super();
  }

  get path(): string {
    return apiPath`v2/appointment-reservations/${this.id}/show`;
  }

  buildReply(json: JsonValue): AppointmentModel {
    return AppointmentModel.fromJson(asObject(readValue(asObject(json, ''), 'data'), 'data'));
  }
}
