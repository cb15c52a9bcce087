/*
 * Reads a coupon from JSON and writes it back under the same six keys. Members missing on reading
 * stay undefined in the model and go out as null.
 */
import { readInt, readString } from '@/core/utils/json/json_readers';
import { jsonNumber, type JsonObject } from '@/core/utils/json/json_value';

/** The coupon of an invoice. */
export class CouponModel {
  id?: number;
  code?: string;
  /** Discount in percent, as the server writes it. */
  percentage?: string;
  usage?: number;
  category?: string;
  status?: string;

  static fromJson(json: JsonObject): CouponModel {
    const coupon = new CouponModel();
    coupon.id = readInt(json, 'id');
    coupon.code = readString(json, 'code');
    coupon.percentage = readString(json, 'percentage');
    coupon.usage = readInt(json, 'usage');
    coupon.category = readString(json, 'category');
    coupon.status = readString(json, 'status');
    return coupon;
  }

  /**
   * Absence is tested against undefined, not truthiness, so a usage of 0 is written as 0 and an
   * empty code stays an empty text.
   */
  toJson(): JsonObject {
    return {
      id: this.id === undefined ? null : jsonNumber(this.id),
      code: this.code ?? null,
      percentage: this.percentage ?? null,
      usage: this.usage === undefined ? null : jsonNumber(this.usage),
      category: this.category ?? null,
      status: this.status ?? null,
    };
  }
}
