import {
  readInt,
  readNum,
  readNumText,
  readObject,
  readObjectList,
  readString,
} from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { debugLog } from './record_helpers';

/** One line of an order. */
export class OrderItems {
  name?: string;
  image?: string;
  price?: number;
  quantity?: number;
  total?: number;

  static fromJson(json: JsonObject): OrderItems {
    const item = new OrderItems();
    readInt(json, 'id');
    item.name = readString(json, 'name');
    item.image = readString(json, 'image');
    readString(json, 'description');
    item.price = readNum(json, 'price');
    item.quantity = readNum(json, 'quantity');
    item.total = readNum(json, 'total');
    return item;
  }
}

/** The shipping of an order: checked, nothing kept. */
export class Shipping {
  static fromJson(json: JsonObject): Shipping {
    readInt(json, 'id');
    readString(json, 'district');
    readString(json, 'name');
    readString(json, 'email');
    readString(json, 'phone');
    readNum(json, 'price');
    readNum(json, 'shipment_id');
    return new Shipping();
  }
}

/** The payment of an order. */
export class Payment {
  method?: string;

  static fromJson(json: JsonObject): Payment {
    const payment = new Payment();
    readInt(json, 'id');
    readNum(json, 'total');
    readNum(json, 'discount');
    readString(json, 'discount_type');
    readNum(json, 'shipping_price');
    readNum(json, 'fees');
    readNum(json, 'net');
    payment.method = readString(json, 'method');
    return payment;
  }
}

type AmountKey = 'subtotal' | 'total' | 'moyasarAmount';

/** One shop order, created or from the history. Amounts may be whole or not. */
export class Order {
  id?: string;
  subtotal?: number;
  discount?: number;
  shippingPrice?: number;
  total?: number;
  /** The amount handed to the card payment page. */
  moyasarAmount?: number;
  status?: string;
  items?: OrderItems[];
  payment?: Payment;

  // The amounts as the server wrote them, so that a pre-payment made from the order
  // carries "150.0" rather than "150".
  private readonly amountTexts: Partial<Record<AmountKey, string>> = {};

  static fromJson(json: JsonObject): Order {
    const order = new Order();
    order.id = readString(json, 'id');
    order.subtotal = readNum(json, 'subtotal');
    order.amountTexts.subtotal = readNumText(json, 'subtotal');
    order.discount = readNum(json, 'discount');
    order.shippingPrice = readNum(json, 'shipping_price');
    order.total = readNum(json, 'total');
    order.amountTexts.total = readNumText(json, 'total');
    order.moyasarAmount = readNum(json, 'moyasar_amount');
    order.amountTexts.moyasarAmount = readNumText(json, 'moyasar_amount');
    order.status = readString(json, 'status');
    order.items = readObjectList(json, 'items', OrderItems.fromJson);
    readObject(json, 'shipping', Shipping.fromJson);
    order.payment = readObject(json, 'payment', Payment.fromJson);
    return order;
  }

  get subtotalText(): string | undefined {
    return this.amountText('subtotal');
  }

  get totalText(): string | undefined {
    return this.amountText('total');
  }

  get moyasarAmountText(): string | undefined {
    return this.amountText('moyasarAmount');
  }

  private amountText(key: AmountKey): string | undefined {
    const value = this[key];
    if (value === undefined) return undefined;
    const read = this.amountTexts[key];
    // A value changed since reading is written afresh.
    return read !== undefined && Number(read) === value ? read : String(value);
  }
}

/** The order-creation reply. */
export class OrderModel {
  order?: Order;

  static fromJson(json: JsonObject): OrderModel {
    const model = new OrderModel();
    readInt(json, 'status');
    readString(json, 'message');
    model.order = readObject(json, 'order', Order.fromJson);
    return model;
  }
}

/** The order-history reply; no "orders" means none. */
export class OrdersHistoryResponse {
  orders: Order[] = [];

  static fromJson(json: JsonObject): OrdersHistoryResponse {
    const response = new OrdersHistoryResponse();
    readInt(json, 'status');
    readString(json, 'message');
    response.orders = readObjectList(json, 'orders', Order.fromJson) ?? [];
    debugLog('yyyyyy ' + response.orders.length);
    return response;
  }
}
