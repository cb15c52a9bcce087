import { type ActionBody } from '@/core/utils/api/api_action';
import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Drops an appointment still waiting for its payment, by its payment order. */
export class DeleteUnpaidAppointmentAction extends BaseResponseAction {
  readonly path = 'v2/unpaid/appointment/delete';
  readonly method = 'POST';

  constructor(readonly planOrderId: string) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_plan_order_id: this.planOrderId };
  }
}
