import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseModel } from '@/shared/models/base_response.model';

/** Drops an appointment still waiting for its payment, by its payment order. */
export class DeleteUnpaidAppointmentAction extends ApiAction<BaseResponseModel> {
  readonly path = 'v2/unpaid/appointment/delete';
  readonly method = 'POST';

  constructor(readonly planOrderId: string) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_plan_order_id: this.planOrderId };
  }

  buildReply(json: JsonValue): BaseResponseModel {
    return new BaseResponseModel().fromJson(asObject(json, ''));
  }
}
