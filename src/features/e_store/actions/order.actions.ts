import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { OrderModel, OrdersHistoryResponse } from '@/shared/models/order.model';

/** Makes an order of the current cart, shipped to one of the user's addresses. */
export class CreateOrderAction extends ApiAction<OrderModel> {
  readonly path = 'v2/order/create';
  readonly method = 'POST';

  constructor(
    private readonly addressId: number,
    private readonly methodText: 'CASH' | 'CREDIT_CARD',
  ) {
    super();
  }

  override get body() {
    return { address_id: this.addressId, method: this.methodText };
  }

  buildReply(json: JsonValue): OrderModel {
    return OrderModel.fromJson(asObject(json, ''));
  }
}

export class GetOrdersHistoryAction extends ApiAction<OrdersHistoryResponse> {
  readonly path = 'v2/order/list';
  readonly method = 'GET';

  buildReply(json: JsonValue): OrdersHistoryResponse {
    return OrdersHistoryResponse.fromJson(asObject(json, ''));
  }
}
