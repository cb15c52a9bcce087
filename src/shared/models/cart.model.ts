import { readInt, readObject, readObjectList, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One cart line; the cart screens change `quantity` in place. */
export class Items {
  productId?: number;
  price?: number;
  quantity?: number;
  name?: string;
  image?: string;

  static fromJson(json: JsonObject): Items {
    const item = new Items();
    item.productId = readInt(json, 'product_id');
    item.price = readInt(json, 'price');
    item.quantity = readInt(json, 'quantity');
    readInt(json, 'max_quantity');
    item.name = readString(json, 'name');
    item.image = readString(json, 'image');
    return item;
  }
}

/** The cart's totals and lines; cart amounts are whole riyals. */
export class CartData {
  itemsCount?: number;
  total?: number;
  /** What the products cost after the coupon. */
  finalPrice?: number;
  items?: Items[];

  static fromJson(json: JsonObject): CartData {
    const data = new CartData();
    readInt(json, 'id');
    readString(json, 'updated_at');
    data.itemsCount = readInt(json, 'items_count');
    data.total = readInt(json, 'total');
    readString(json, 'coupon');
    readInt(json, 'discount');
    data.finalPrice = readInt(json, 'finalPrice');
    data.items = readObjectList(json, 'items', Items.fromJson);
    return data;
  }
}

/** The cart, read from the whole reply of the cart requests. */
export class CartItemModel {
  data?: CartData;

  static fromJson(json: JsonObject): CartItemModel {
    const cart = new CartItemModel();
    cart.data = readObject(json, 'data', CartData.fromJson);
    return cart;
  }
}

/** The coupon reply: the server's refusal message, or the cart with the coupon applied. */
export class CouponResponse {
  message?: string;
  cart?: CartItemModel;

  static fromJson(json: JsonObject): CouponResponse {
    const response = new CouponResponse();
    const message = readObject(json, 'data', (data) => readString(data, 'message'));
    if (message !== undefined) {
      response.message = message;
    } else {
      response.cart = CartItemModel.fromJson(json);
    }
    return response;
  }
}
