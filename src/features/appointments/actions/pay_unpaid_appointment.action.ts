import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';

/** The pre-payment record that pays an unpaid appointment's order. */
export class PayUnpaidAppointmentAction extends ApiAction<PrePaymentModel> {
  readonly path = 'v2/unpaid/appointment/payment';
  readonly method = 'POST';

  constructor(readonly planOrderId: string) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_plan_order_id: this.planOrderId };
  }

  buildReply(json: JsonValue): PrePaymentModel {
    return required(readObject(asObject(json, ''), 'data', PrePaymentModel.fromJson), 'data');
  }
}
