/*
 * Turns the address-list reply into models: the response reader takes the price, then hands each
 * list entry to the address reader, which in turn hands the city to ApiValue.
 */
import {
  readInt,
  readNum,
  readObject,
  readObjectList,
  readString,
} from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { ApiValue } from './api_value.model';

/** One shipping address of the user. */
export class ShippingAddressModel {
  id?: number;
  /** The address line. */
  district?: string;
  note?: string;
  city?: ApiValue;

  static fromJson(json: JsonObject): ShippingAddressModel {
    const address = new ShippingAddressModel();
    address.id = readInt(json, 'id');
    address.district = readString(json, 'district');
    // These three values are not kept; reading them still makes the reply fail when one has the
    // wrong type.
    readString(json, 'name');
    readString(json, 'email');
    readString(json, 'phone');
    address.note = readString(json, 'note');
    address.city = readObject(json, 'city', ApiValue.fromJson);
    return address;
  }
}

/** The address-list reply; no "address" means no addresses. */
export class ShippingAddressResponse {
  address: ShippingAddressModel[] = [];
  /** The shipping price of an order. */
  shippingPrice?: number;

  static fromJson(json: JsonObject): ShippingAddressResponse {
    const response = new ShippingAddressResponse();
    response.shippingPrice = readNum(json, 'shippingPrice');
    // The reader is passed as a bare function, which works because it names its class instead of
    // using "this".
    response.address = readObjectList(json, 'address', ShippingAddressModel.fromJson) ?? [];
    return response;
  }
}
