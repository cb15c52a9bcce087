import { type ActionBody } from '@/core/utils/api/api_action';
import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Tells the service that the call has ended; it then tells the other side. */
export class EndCallAction extends BaseResponseAction {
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
}
