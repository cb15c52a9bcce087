import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readValue } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';

/** Starts the payment of an appointment booked without one. */
export class PayUnpaidAppointmentAction extends ApiAction<PrePaymentModel> {
  readonly path = 'v2/unpaid/appointment/payment';
  readonly method = 'POST';

  constructor(private readonly planOrderId: string) {
    super();
  }

  override get body() {
    return { appointment_plan_order_id: this.planOrderId };
  }

  buildReply(json: JsonValue): PrePaymentModel {
    return PrePaymentModel.fromJson(asObject(readValue(asObject(json, ''), 'data'), 'data'));
  }
}
