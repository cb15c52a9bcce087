import {
  objectListOfText,
  readInt,
  readNum,
  readObject,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import { encodeJson, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';

import { Category } from './category.model';

/** The seller of a product. */
export class Vendor {
  name: string;
  description: string;
  image: string;
  shippingPrice: number;
  /** Shown under the label "num_of_shipping". */
  hasShipping: number;
  address: string;

  constructor(init: {
    name: string;
    description: string;
    image: string;
    shippingPrice: number;
    hasShipping: number;
    address: string;
  }) {
    this.name = init.name;
    this.description = init.description;
    this.image = init.image;
    this.shippingPrice = init.shippingPrice;
    this.hasShipping = init.hasShipping;
    this.address = init.address;
  }

  static fromMap(json: JsonObject): Vendor {
    required(readInt(json, 'id'), 'id');
    required(readInt(json, 'city_id'), 'city_id');
    return new Vendor({
      name: required(readString(json, 'name'), 'name'),
      description: required(readString(json, 'description'), 'description'),
      image: required(readString(json, 'image'), 'image'),
      shippingPrice: required(readInt(json, 'shipping_price'), 'shipping_price'),
      hasShipping: required(readInt(json, 'has_shipping'), 'has_shipping'),
      address: required(readString(json, 'address'), 'address'),
    });
  }
}

/** One product of the shop. Unlike most records, a missing key fails the whole page. */
export class ProductModel {
  id: number;
  name: string;
  description: string;
  image: string;
  quantity: number;
  /** In riyals. */
  price: number;
  salePrice: number;
  /** When the reduced price ends, kept as it arrives. */
  salePriceEndAt?: JsonValue;
  shippingStatus: string;
  shippingPrice: number;
  category: Category;
  vendor: Vendor;

  constructor(init: {
    id: number;
    name: string;
    description: string;
    image: string;
    quantity: number;
    price: number;
    salePrice: number;
    salePriceEndAt?: JsonValue;
    shippingStatus: string;
    shippingPrice: number;
    category: Category;
    vendor: Vendor;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.image = init.image;
    this.quantity = init.quantity;
    this.price = init.price;
    this.salePrice = init.salePrice;
    this.salePriceEndAt = init.salePriceEndAt;
    this.shippingStatus = init.shippingStatus;
    this.shippingPrice = init.shippingPrice;
    this.category = init.category;
    this.vendor = init.vendor;
  }

  static fromMap(json: JsonObject): ProductModel {
    return new ProductModel({
      id: required(readInt(json, 'id'), 'id'),
      name: required(readString(json, 'name'), 'name'),
      description: required(readString(json, 'description'), 'description'),
      image: required(readString(json, 'image'), 'image'),
      quantity: required(readInt(json, 'quantity'), 'quantity'),
      price: readNum(json, 'price') ?? 0,
      salePrice: readNum(json, 'sale_price') ?? 0,
      salePriceEndAt: readValue(json, 'sale_price_end_at'),
      shippingStatus: required(readString(json, 'shipping_status'), 'shipping_status'),
      shippingPrice: readNum(json, 'shipping_price') ?? 0,
      category: required(readObject(json, 'category', Category.fromMap), 'category'),
      vendor: required(readObject(json, 'vendor', Vendor.fromMap), 'vendor'),
    });
  }
}

/** The products of a JSON text that holds a list of product objects. */
export function productModelFromMap(text: string): ProductModel[] {
  return objectListOfText(text, ProductModel.fromMap);
}

/** The data reader of a products page: its "data" value goes through the JSON text reader. */
export function productsDataReader(data: JsonValue | undefined): ProductModel[] {
  return productModelFromMap(encodeJson(data ?? null));
}

/** Categories with their products; no reply is read into it. */
export class CategoryProductModel {}
