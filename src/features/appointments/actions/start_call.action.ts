import { type ActionBody, ApiAction } from '@/core/utils/api/api_action';
import type { JsonValue } from '@/core/utils/json/json_value';

/** Tells the service that the specialist has started the appointment's call. */
export class StartCallAction extends ApiAction<JsonValue> {
  readonly path = 'v2/call/start/notify';
  readonly method = 'POST';

  constructor(readonly appointmentId: string) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_id: this.appointmentId };
  }

  /** The reply is passed on unread. */
  buildReply(json: JsonValue): JsonValue {
    return json;
  }
}
