/*
 * Checks the cart reply, the coupon reply that holds either a refusal or a cart, and the writing
 * of a coupon back to JSON. The same cart text goes through both the cart reader and the coupon
 * reader, which shows that the coupon reply reuses the cart's shape. Failures are compared by the
 * path of the offending member, down to the index of a list item.
 */
import { encodeJson } from '@/core/utils/json/json_value';
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { CartItemModel, CouponResponse } from './cart.model';
import { CouponModel } from './coupon.model';

/**
 * The amounts agree with each other: 2 pieces at 150 make 300, and the discount of 30 leaves 270.
 */
const cartData = `{"id": 1, "updated_at": "now", "items_count": 2, "total": 300, "coupon": "SAVE",
  "discount": 30, "finalPrice": 270, "items": [
    {"product_id": 9, "price": 150, "quantity": 2, "max_quantity": 5, "name": "Omega", "image": "o.png"}]}`;
const cart = `{"data": ${cartData}}`;

describe('CartItemModel', () => {
  it('reads the totals and lines', () => {
    const read = CartItemModel.fromJson(jsonObject(cart));
    expect(read.data).toMatchObject({ itemsCount: 2, total: 300, finalPrice: 270 });
    expect(read.data?.items?.[0]).toMatchObject({
      productId: 9,
      price: 150,
      quantity: 2,
      name: 'Omega',
    });
  });

  // The two cases differ in depth: without "data" there is no cart data at all, while an empty
  // "data" gives a CartData whose items are undefined.
  it.each([
    ['{}', undefined],
    ['{"data": {}}', undefined],
  ])('%s has no lines', (text) => {
    expect(CartItemModel.fromJson(jsonObject(text)).data?.items).toBeUndefined();
  });

  // Amounts must be written as integers, so 300.0 fails as well as 99.5. "discount" and
  // "max_quantity" are not kept in the record, yet a wrong type there still fails the cart.
  it.each([
    ['{"data": {"finalPrice": 99.5}}', 'data.finalPrice'],
    ['{"data": {"total": 300.0}}', 'data.total'],
    ['{"data": {"discount": "30"}}', 'data.discount'],
    ['{"data": {"items": [{"max_quantity": 1.5}]}}', 'data.items[0].max_quantity'],
    ['{"data": []}', 'data'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => CartItemModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it('reads a whole finalPrice', () => {
    expect(
      CartItemModel.fromJson(jsonObject('{"data": {"finalPrice": 99}}')).data?.finalPrice,
    ).toBe(99);
  });
});

describe('CouponResponse', () => {
  // The reader looks for data.message first. A text there ends the read with cart left undefined;
  // otherwise the same JSON is read again as a cart and message stays undefined.
  it('holds the refusal message alone, or the cart alone', () => {
    const refused = CouponResponse.fromJson(jsonObject('{"data": {"message": "Expired"}}'));
    expect(refused).toEqual(Object.assign(new CouponResponse(), { message: 'Expired' }));
    const applied = CouponResponse.fromJson(jsonObject(cart));
    expect(applied.message).toBeUndefined();
    expect(applied.cart?.data?.finalPrice).toBe(270);
  });

  // A null message counts as no message, so the third sample becomes a cart with a total of 5. The
  // first two give a CartItemModel too, though its data is undefined.
  it.each(['{}', '{"data": null}', '{"data": {"message": null, "total": 5}}'])(
    '%s is read as a cart',
    (text) => {
      expect(CouponResponse.fromJson(jsonObject(text)).cart).toBeInstanceOf(CartItemModel);
    },
  );

  // These fail while the message is being looked up, before a cart is tried, so a bare text in
  // "data" is not taken as a refusal.
  it.each([
    ['{"data": []}', 'data'],
    ['{"data": "Expired"}', 'data'],
    ['{"data": {"message": 4}}', 'data.message'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => CouponResponse.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('CouponModel', () => {
  // The percentage is a text, so "10.0" comes back with its decimal, and the absent members are
  // written as null instead of being left out.
  it('writes its fields in order, null for the empty ones', () => {
    const coupon = CouponModel.fromJson(
      jsonObject('{"id": 2, "code": "SAVE", "percentage": "10.0"}'),
    );
    expect(encodeJson(coupon.toJson())).toBe(
      '{"id":2,"code":"SAVE","percentage":"10.0","usage":null,"category":null,"status":null}',
    );
  });
});

// The CouponResponse table lists only the message, because a sample with a message never reaches
// the cart members.
describe('reader contracts', () => {
  it.each([
    {
      name: 'CartItemModel',
      read: CartItemModel.fromJson,
      valid: cart,
      members: {
        data: 'object',
        'data.id': 'int',
        'data.updated_at': 'text',
        'data.items_count': 'int',
        'data.total': 'int',
        'data.coupon': 'text',
        'data.discount': 'int',
        'data.finalPrice': 'int',
        'data.items': 'objects',
        'data.items[0].product_id': 'int',
        'data.items[0].price': 'int',
        'data.items[0].quantity': 'int',
        'data.items[0].max_quantity': 'int',
        'data.items[0].name': 'text',
        'data.items[0].image': 'text',
      },
    },
    {
      name: 'CouponResponse',
      read: CouponResponse.fromJson,
      valid: '{"data": {"message": "m"}}',
      members: { data: 'object', 'data.message': 'text' },
    },
    {
      name: 'CouponModel',
      read: CouponModel.fromJson,
      valid:
        '{"id": 1, "code": "c", "percentage": "10", "usage": 3, "category": "all", "status": "on"}',
      members: {
        id: 'int',
        code: 'text',
        percentage: 'text',
        usage: 'int',
        category: 'text',
        status: 'text',
      },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
