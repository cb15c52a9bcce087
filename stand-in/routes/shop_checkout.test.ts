/*
 * Drives the cart, checkout and card payment routes through an in-process server and checks their
 * replies. One server lasts for the whole suite, while its state is reset before each case, so a
 * case can rely on the seeded data and not on what ran earlier. The `get` and `post` helpers sign
 * in as user 101 unless a case passes the other user's token, or null for nobody. Several
 * expectations are seed values: address 1 belonging to user 101, a shipping price of 25 and an
 * earlier order 501.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';
import { grantToken } from './auth';

describe('the shop checkout', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  let sara = '';
  let reem = '';
  beforeEach(() => {
    // The reset comes first so that both tokens are granted in the fresh state the case will use.
    standIn.state.reset();
    sara = grantToken(standIn.state, 101, 'sara-token');
    reem = grantToken(standIn.state, 102, 'reem-token');
  });

  // The default token is evaluated at each call, so it picks up the value that `beforeEach`
  // assigned and not the empty text from the declaration.
  const get = async (path: string, token: string | null = sara) => {
    const reply = await sendJson(standIn, 'GET', path, { token });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };
  const post = async (path: string, payload: unknown, token: string | null = sara) => {
    const reply = await sendJson(standIn, 'POST', path, { payload, token });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };
  // A payload that passes every check; the cases below spoil one field at a time. The city id is
  // sent as text, which the route accepts as digits.
  const address = {
    city_id: '1',
    district: 'Olaya Street 12',
    name: 'Sara',
    email: 'sara@example.com',
    phone: '501234567',
    note: 'Second floor',
  };

  it("keeps each user's addresses to that user, with the shipping price", async () => {
    const own = await get('v2/shipping/address?Content-Language=en');
    assert.equal(own.json.shippingPrice, 25);
    assert.deepEqual(
      own.json.address.map((a: { id: number; city: { name: string } }) => [a.id, a.city.name]),
      [[1, 'Jeddah']],
    );
    assert.deepEqual((await get('v2/shipping/address', reem)).json.address, []);
    assert.equal((await get('v2/shipping/address', null)).status, 401);
    // Another user's address is not hers to change or delete.
    assert.equal((await post('v2/shipping/address/update/1', address, reem)).status, 404);
    assert.equal((await post('v2/shipping/address/delete/1', {}, reem)).status, 404);
    // Confirms that the refused update and delete left the owner's address in place.
    assert.equal((await get('v2/shipping/address')).json.address.length, 1);
  });

  it('creates, updates and deletes an address, refusing empty fields and unknown cities', async () => {
    const made = await post('v2/shipping/address/create', address);
    assert.equal(made.status, 200);
    assert.equal(made.json.address.city.id, 1);
    const id = made.json.address.id;
    const updated = await post(`v2/shipping/address/update/${id}`, { ...address, city_id: '3' });
    assert.equal(updated.json.address.city.id, 3);
    assert.equal(updated.json.address.id, id);

    // One bad value per row, paired with the field that must carry the error: an empty text, a
    // city that doesn't exist, a missing city, and 300 characters where 255 are allowed.
    for (const [change, field] of [
      [{ note: '' }, 'note'],
      [{ city_id: '99' }, 'city_id'],
      [{ city_id: undefined }, 'city_id'],
      [{ district: 'x'.repeat(300) }, 'district'],
    ] as const) {
      const refused = await post('v2/shipping/address/create', { ...address, ...change });
      assert.equal(refused.status, 422, field);
      assert.ok(refused.json.errors[field], field);
    }
    assert.equal((await post(`v2/shipping/address/delete/${id}`, {})).status, 200);
    // The second delete finds nothing, and an id that isn't a number is answered the same way,
    // with 404 and not 422.
    assert.equal((await post(`v2/shipping/address/delete/${id}`, {})).status, 404);
    assert.equal((await post('v2/shipping/address/delete/abc', {})).status, 404);
  });

  it('makes an order of the cart with the shipping, empties the cart and lists it', async () => {
    await post('v2/cart', { product_id: 1001, quantity: 1 });
    await post('v2/cart', { product_id: 1002, quantity: 1 });
    // Read before ordering, because the order empties the cart and its final price is needed for
    // the comparison.
    const cart = (await get('v2/cart')).json.data;
    const made = await post('v2/order/create', { address_id: 1, method: 'CASH' });
    assert.equal(made.status, 200);
    assert.equal(made.json.order.total, cart.finalPrice + 25);
    assert.equal(made.json.order.payment.method, 'CASH');
    assert.deepEqual((await get('v2/cart')).json.data.items, []);
    // Nothing left in the cart: the next order is refused.
    assert.equal((await post('v2/order/create', { address_id: 1, method: 'CASH' })).status, 422);

    await post('v2/cart', { product_id: 1003, quantity: 2 });
    const card = await post('v2/order/create', { address_id: 1, method: 'CREDIT_CARD' });
    const orders = (await get('v2/order/list?Content-Language=en')).json.orders;
    // Newest first. The seeded order has neither payment nor items, since only orders made at the
    // checkout carry them.
    assert.deepEqual(
      orders.map((o: { id: string; payment?: { method: string }; items?: unknown[] }) => [
        o.id,
        o.payment?.method,
        o.items?.length,
      ]),
      [
        [card.json.order.id, 'CREDIT_CARD', 1],
        [made.json.order.id, 'CASH', 2],
        ['501', undefined, undefined],
      ],
    );
    assert.deepEqual((await get('v2/order/list', reem)).json.orders, []);
  });

  it('pays a card order on the card page, whose status then reads paid', async () => {
    await post('v2/cart', { product_id: 1001, quantity: 1 });
    const { id } = (await post('v2/order/create', { address_id: 1, method: 'CREDIT_CARD' })).json
      .order;
    // Injected directly because the helpers parse each reply as JSON, and this one is a page to be
    // matched as text.
    const page = await standIn.app.inject({
      method: 'GET',
      url: `/payment/process?order_id=${id}&order_type=2`,
    });
    assert.match(page.body, new RegExp(`payment/ecommerce-callback\\?order_id=${id}`));
    await standIn.app.inject({
      method: 'GET',
      url: `/payment/ecommerce-callback?order_id=${id}&result=paid`,
    });
    // Both endpoints must show the payment: the first gives the status number 2, the second the
    // text made from it.
    assert.equal((await get(`v1/orders/${id}`)).json.data.status.id, 2);
    assert.equal((await get('v2/order/list?Content-Language=en')).json.orders[0].status, 'Paid');
  });

  it('refuses an order to an address that is not the user’s, or an unknown method', async () => {
    // This cart is filled so that an empty cart can't be the cause of the 422; the address belongs
    // to the other user.
    await post('v2/cart', { product_id: 1001, quantity: 1 }, reem);
    const refused = await post('v2/order/create', { address_id: 1, method: 'CASH' }, reem);
    assert.equal(refused.status, 422);
    assert.ok(refused.json.errors.address_id);
    // User 101's cart is empty here, yet the method is what gets reported, as the fields are
    // checked before the cart.
    const method = await post('v2/order/create', { address_id: 1, method: 'BITCOIN' });
    assert.ok(method.json.errors.method);
    assert.equal(
      (await post('v2/order/create', { address_id: 1, method: 'CASH' }, null)).status,
      401,
    );
  });
});
