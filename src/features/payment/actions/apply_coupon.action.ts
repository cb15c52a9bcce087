import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readAnyText } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';

// An amount of money as the service writes it: digits, with a fraction or
// not. Anything else ("1e400", "Infinity", "-5", "12abc") is no total at all.
const moneyText = /^\d{1,15}(\.\d{1,6})?$/;

/** The coupon reply: the discounted total and the coupon's percentage, as the server wrote them. */
export class ApplycouponResponse {
  /** Absent when the reply has none, or none that reads as an amount. */
  total?: string;
  percentage?: string;

  static fromJson(json: JsonObject): ApplycouponResponse {
    const reply = new ApplycouponResponse();
    const total = readAnyText(json, 'total');
    reply.total = total !== undefined && moneyText.test(total) ? total : undefined;
    reply.percentage = readAnyText(json, 'percentage');
    return reply;
  }
}

/** Prices a coupon against a pre-payment's subtotal. */
export class ApplyCouponAction extends ApiAction<ApplycouponResponse> {
  readonly path = 'v1/coupons/apply';
  readonly method = 'POST';

  constructor(
    private readonly couponCode: string,
    private readonly subtotal: string | undefined,
  ) {
    super();
  }

  override get body() {
    return { coupon_code: this.couponCode, coupon_category: '2', subtotal: this.subtotal };
  }

  buildReply(json: JsonValue): ApplycouponResponse {
    return ApplycouponResponse.fromJson(asObject(json, ''));
  }
}
