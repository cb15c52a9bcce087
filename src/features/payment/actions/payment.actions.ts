import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, readString, readValue } from '@/core/utils/json/json_readers';
import { isJsonObject, numberLiteral, type JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { DataResponse } from '@/shared/models/data_response.model';
import { InvoiceModel } from '@/shared/models/invoice.model';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { CashbackDetailsModel, WalletItem } from '@/shared/models/wallet.model';

/** Replies that carry the pre-payment record in "data"; a reply without one is unreadable. */
function prePaymentIn(json: JsonValue): PrePaymentModel {
  const record = readObject(asObject(json, ''), 'data', PrePaymentModel.fromJson);
  if (record === undefined) throw new Error('"data": missing');
  return record;
}

/** Checks the applied coupon against the order and gives the order as it now stands. */
export class CheckUpCouponCodeAction extends ApiAction<PrePaymentModel> {
  readonly path = 'v2/validate/coupon';
  readonly method = 'POST';

  constructor(
    private readonly planOrderId: string | undefined,
    private readonly couponCode: string | undefined,
  ) {
    super();
  }

  override get body() {
    return { plan_order_id: this.planOrderId, coupon_code: this.couponCode };
  }

  buildReply(json: JsonValue): PrePaymentModel {
    return prePaymentIn(json);
  }
}

/** Pays what it can of the order with the user's cash-back credit. */
export class UseCashBackAction extends ApiAction<PrePaymentModel> {
  readonly path = 'v2/use/cashback/credit';
  readonly method = 'POST';

  constructor(private readonly planOrderId: string | undefined) {
    super();
  }

  override get body() {
    return { plan_order_id: this.planOrderId };
  }

  buildReply(json: JsonValue): PrePaymentModel {
    return prePaymentIn(json);
  }
}

/** The order's payment state: shop orders and plan orders live under different paths. */
export class GetPaymentStatusAction extends ApiAction<PrePaymentModel> {
  readonly method = 'GET';

  constructor(
    private readonly id: string,
    private readonly type: PaymentMethodeType,
  ) {
    super();
  }

  get path() {
    return this.type === PaymentMethodeType.estore
      ? apiPath`v1/orders/${this.id}`
      : apiPath`v1/appointment-plan-orders/${this.id}`;
  }

  override get body() {
    return { id: this.id };
  }

  buildReply(json: JsonValue): PrePaymentModel {
    return prePaymentIn(json);
  }
}

abstract class CancelAction extends BaseResponseAction {
  readonly method = 'POST';

  constructor(private readonly orderId: string | undefined) {
    super();
  }

  override get body() {
    return { order_id: this.orderId ?? '' };
  }
}

/** Gives up the pending payment of a booked consultation. */
export class SinglePaymentCancelAction extends CancelAction {
  readonly path = 'v2/cancel/single/appointment/payment';
}

/** Gives up the pending payment of a shop order. */
export class CancelPaymentEstoreAction extends CancelAction {
  readonly path = 'v2/order/cancel/payment';
}

/**
 * The service's answer to an instalment payment: processed only when it
 * says so. An empty reply, or one without a true status, took nothing.
 */
export class TabbyProcessReply {
  constructor(
    readonly processed: boolean,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonValue): TabbyProcessReply {
    if (!isJsonObject(json)) return new TabbyProcessReply(false, undefined);
    const status = readValue(json, 'status');
    const processed = status === true || numberLiteral(status) === '1';
    return new TabbyProcessReply(processed, readString(json, 'message'));
  }
}

/** Asks the service to take the instalment payment the user went through. */
export class TabbyPaymentProcessAction extends ApiAction<TabbyProcessReply> {
  readonly path = 'v2/tabby/payment/process';
  readonly method = 'POST';

  constructor(private readonly paymentId: string) {
    super();
  }

  override get body() {
    return { type: 1, payment_id: this.paymentId };
  }

  buildReply(json: JsonValue): TabbyProcessReply {
    return TabbyProcessReply.fromJson(json);
  }
}

export class GetWalletAction extends ApiAction<DataResponse<WalletItem>> {
  readonly path = 'v2/patient/wallet';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<WalletItem> {
    return DataResponse.fromJson(asObject(json, ''), WalletItem.fromJson);
  }
}

export class GetCashBackDetailsAction extends ApiAction<DataResponse<CashbackDetailsModel>> {
  readonly path = 'v2/patient/cashback/details';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<CashbackDetailsModel> {
    return DataResponse.fromJson(asObject(json, ''), CashbackDetailsModel.fromJson);
  }
}

/** Invoices from the fixed start date on: older ones are never asked for. */
export class GetInvoicesAction extends ApiAction<DataResponse<InvoiceModel>> {
  readonly path = 'v2/payment/invoice';
  readonly method = 'POST';

  override get body() {
    return { type: '1', from: '2022-01-01' };
  }

  buildReply(json: JsonValue): DataResponse<InvoiceModel> {
    return DataResponse.fromJson(asObject(json, ''), InvoiceModel.fromJson);
  }
}
