import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { AppointmentModel } from '@/shared/models/appointment.model';

/** One appointment by its reservation id, as the chat and the call reload it. */
export class GetAppointmentDetailsAction extends ApiAction<AppointmentModel> {
  readonly method = 'GET';

  constructor(readonly id: string | undefined) {
    super();
  }

  get path(): string {
    return apiPath`v2/appointment-reservations/${this.id}/show`;
  }

  buildReply(json: JsonValue): AppointmentModel {
    return required(readObject(asObject(json, ''), 'data', AppointmentModel.fromJson), 'data');
  }
}
