import { type ActionBody, ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Tells the service that the call has ended; it then tells the other side. */
export class EndCallAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v2/end/call/notification';
  readonly method = 'POST';

  constructor(
    readonly appointmentId: string,
    readonly isSupportGroup: boolean,
  ) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_id: this.appointmentId, isSupportGroup: this.isSupportGroup };
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
