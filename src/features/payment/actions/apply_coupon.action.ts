import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readAnyText } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';

/** The coupon reply: the discounted total and the coupon's percentage, as the server wrote them. */
export class ApplycouponResponse {
  total?: string;
  percentage?: string;

  static fromJson(json: JsonObject): ApplycouponResponse {
    const reply = new ApplycouponResponse();
    reply.total = readAnyText(json, 'total');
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
