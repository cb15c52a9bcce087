import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';
import { grantToken } from './auth';
import { productsPerPage } from './shop';

describe('the shop', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  let sara = '';
  let reem = '';
  beforeEach(() => {
    // The reset comes before the tokens are granted, so both belong to the fresh state. The coupon
    // test counts on this clean start: its first request expects an empty cart.
    standIn.state.reset();
    sara = grantToken(standIn.state, 101, 'sara-token');
    reem = grantToken(standIn.state, 102, 'reem-token');
  });

  const get = async (path: string, token?: string) => {
    const reply = await sendJson(standIn, 'GET', path, { token });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };
  // Null stands for a guest here, because leaving the token out, or passing undefined, would pick
  // the default user.
  const post = async (path: string, payload: unknown, token: string | null = sara) => {
    const reply = await sendJson(standIn, 'POST', path, { payload, token });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  it('pages the catalogue to its last page, in both languages, to guests too', async () => {
    const first = await get('v2/products?page=1');
    assert.equal(first.status, 200);
    assert.equal(first.json.data.length, productsPerPage);
    // Sixty products on four pages hold only for a page size of 15 to 19; another size needs a new
    // lastPage here.
    assert.deepEqual(first.json.meta, { currentPage: 1, lastPage: 4 });
    const last = await get('v2/products?page=4&Content-Language=en');
    // The last page holds what three full pages leave over: at 18 a page that would be 60 - 54 =
    // 6.
    assert.equal(last.json.data.length, 60 - 3 * productsPerPage);
    const product = last.json.data[0];
    // A name beginning with a Latin letter shows that the language given in the query was used.
    assert.match(product.name, /^[A-Za-z]/);
    assert.equal(typeof product.vendor.name, 'string');
    assert.equal(typeof product.category.id, 'number');
  });

  it('narrows by category and by search text, and refuses unusable queries', async () => {
    const category = await get('v2/products?category_id=2&page=1');
    assert.equal(category.json.data.length, productsPerPage);
    assert.ok(category.json.data.every((p: { category: { id: number } }) => p.category.id === 2));
    const found = await get(`v2/products?page=1&search=${encodeURIComponent('omega')}`);
    // The search text is English while the names come back in Arabic, so a match must not depend
    // on the language of the answer.
    assert.deepEqual(
      found.json.data.map((p: { name: string }) => p.name),
      ['أوميغا ٣ ٣٠ قرصًا', 'أوميغا ٣ ٩٠ قرصًا'],
    );
    const none = await get('v2/products?page=1&search=xyz-nothing');
    // No match still counts as one page, so lastPage is 1 and not 0.
    assert.deepEqual([none.json.data, none.json.meta.lastPage], [[], 1]);
    for (const bad of ['page=0', 'page=abc', 'category_id=x', `search=${'a'.repeat(101)}`]) {
      assert.equal((await get(`v2/products?${bad}`)).status, 422, bad);
    }
  });

  it('gives the category filter with one value per category', async () => {
    const { json } = await get('v2/products/filters?Content-Language=en');
    assert.equal(json.data.categories.key, 'category_id');
    assert.deepEqual(
      json.data.categories.values.map((v: { name: string }) => v.name),
      ['Supplements', 'Medical devices', 'Personal care'],
    );
  });

  it("keeps each user's cart apart and answers every change with the whole cart", async () => {
    assert.equal((await get('v2/cart')).status, 401);
    await post('v2/cart', { product_id: 1001, quantity: 1 });
    const twice = await post('v2/cart', { product_id: 1001, quantity: 1 });
    // Adding the same product again raises its quantity, and items_count counts pieces, not lines.
    // The total of twice the first item's price confirms it.
    assert.equal(twice.json.data.items_count, 2);
    assert.equal(twice.json.data.total, 2 * twice.json.data.items[0].price);
    const set = await post('v2/cart/product/quantity', { product_id: 1001, quantity: 5 });
    // This route sets the quantity and does not add to it: after 2 pieces, sending 5 gives 5, not
    // 7.
    assert.equal(set.json.data.items[0].quantity, 5);
    // The second user's cart is still empty after the first user's changes.
    assert.deepEqual((await get('v2/cart', reem)).json.data.items, []);
    const removed = await post('v2/cart/product/remove', { product_id: 1001 });
    assert.deepEqual([removed.json.data.items_count, removed.json.data.items], [0, []]);
  });

  it('refuses bad cart changes with 4xx and leaves the cart as it was', async () => {
    // One piece goes in first, so that the last check can tell an untouched cart from an emptied
    // or a changed one.
    await post('v2/cart', { product_id: 1001, quantity: 1 });
    // An unknown product, or one that is not in the cart, answers 404; a missing id or an unusable
    // quantity or coupon value answers 422. Product 1002 stands for the one that is not in the
    // cart.
    const cases: [string, unknown, number][] = [
      ['v2/cart', { product_id: 9999, quantity: 1 }, 404],
      ['v2/cart', { product_id: '1001', quantity: 0 }, 422],
      ['v2/cart', { product_id: 1001, quantity: 1.5 }, 422],
      ['v2/cart', { quantity: 1 }, 422],
      ['v2/cart', { product_id: 1001, quantity: 1000 }, 422],
      ['v2/cart/product/quantity', { product_id: 1002, quantity: 2 }, 404],
      ['v2/cart/product/quantity', { product_id: 1001, quantity: -1 }, 422],
      ['v2/cart/product/remove', { product_id: 1002 }, 404],
      ['v2/cart/coupon', { coupon_code: 5 }, 422],
    ];
    for (const [path, body, status] of cases) {
      assert.equal((await post(path, body)).status, status, `${path} ${JSON.stringify(body)}`);
    }
    // The body is valid, so only the missing token can cause the 401.
    assert.equal((await post('v2/cart', { product_id: 1001, quantity: 1 }, null)).status, 401);
    assert.equal((await get('v2/cart', sara)).json.data.items_count, 1);
  });

  it('prices a valid coupon into the cart and refuses others in "data"', async () => {
    // The code is the one accepted further down, so the refusal here is due to the empty cart
    // alone.
    const refused = await post('v2/cart/coupon', { coupon_code: 'SHOP10' });
    assert.equal(refused.json.data.message, 'السلة فارغة');
    await post('v2/cart', { product_id: 1001, quantity: 1 });
    for (const code of ['', 'NOPE', 'OLD2020']) {
      const reply = await post('v2/cart/coupon', { coupon_code: code });
      // A refused code is still a 200 with the reason in data.message, so a caller cannot go by
      // the status. Only a code that is not text gets 422, as the cart test shows.
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.json.data.message, 'string', code);
    }
    const accepted = await post('v2/cart/coupon', { coupon_code: 'SHOP10' });
    const data = accepted.json.data;
    assert.equal(data.coupon, 'SHOP10');
    // The discount is a tenth, rounded to a whole number before it is taken off: a total of 45
    // gives 4.5, rounded to 5, and leaves 40.
    assert.equal(data.finalPrice, data.total - Math.round(data.total / 10));
  });

  it('draws product pictures with nothing of the address unescaped', async () => {
    // The encoded name decodes to <script>, which would show up in the SVG as a tag if it were
    // written out unescaped.
    const reply = await standIn.app.inject({ url: '/media/products/%3Cscript%3E.svg' });
    assert.equal(reply.statusCode, 200);
    assert.doesNotMatch(reply.body, /<script/);
  });
});
