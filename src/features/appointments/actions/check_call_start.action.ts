import { type ActionBody, ApiAction } from '@/core/utils/api/api_action';
import { isJsonObject, numberValue, type JsonValue } from '@/core/utils/json/json_value';

/** Whether the appointment's call has started: "data"."call_start" is the number 1. */
export class CheckCallStartAction extends ApiAction<boolean> {
  readonly path = 'v2/call/start/status';
  readonly method = 'POST';

  constructor(readonly appointmentId: string) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_id: this.appointmentId };
  }

  buildReply(json: JsonValue): boolean {
    if (!isJsonObject(json) || !isJsonObject(json.data)) return false;
    const start = json.data.call_start;
    return numberValue(start) === 1;
  }
}
