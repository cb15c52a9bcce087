import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { CartItemModel, CouponResponse } from '@/shared/models/cart.model';

/** Every cart request answers with the whole cart as it now stands. */
abstract class CartAction extends ApiAction<CartItemModel> {
  buildReply(json: JsonValue): CartItemModel {
    return CartItemModel.fromJson(asObject(json, ''));
  }
}

export class GetCartItemsAction extends CartAction {
  readonly path = 'v2/cart';
  readonly method = 'GET';
}

/** Adds one piece of a product. */
export class AddItemToCartAction extends CartAction {
  readonly path = 'v2/cart';
  readonly method = 'POST';

  constructor(private readonly productId: number) {
    super();
  }

  override get body() {
    return { product_id: this.productId, quantity: 1 };
  }
}

/** Sets a line's quantity. */
export class UpdateItemQuantityAction extends CartAction {
  readonly path = 'v2/cart/product/quantity';
  readonly method = 'POST';

  constructor(
    private readonly productId: number,
    private readonly quantity: number,
  ) {
    super();
  }

  override get body() {
    return { product_id: this.productId, quantity: this.quantity };
  }
}

export class RemoveItemFromCart extends CartAction {
  readonly path = 'v2/cart/product/remove';
  readonly method = 'POST';

  constructor(private readonly productId: number) {
    super();
  }

  override get body() {
    return { product_id: this.productId };
  }
}

/**
 * The shop's coupon on the cart. Named apart from the payment road's
 * `ApplyCouponAction`, a different request ("v1/coupons/apply").
 */
export class ApplyCartCouponAction extends ApiAction<CouponResponse> {
  readonly path = 'v2/cart/coupon';
  readonly method = 'POST';

  constructor(private readonly code: string) {
    super();
  }

  override get body() {
    return { coupon_code: this.code };
  }

  buildReply(json: JsonValue): CouponResponse {
    return CouponResponse.fromJson(asObject(json, ''));
  }
}
