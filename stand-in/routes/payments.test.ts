import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { grantToken } from './auth';

describe('the payment road', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  let token = '';
  beforeEach(() => {
    standIn.state.reset();
    token = grantToken(standIn.state, 101, 'patient-token');
  });

  // Leaving out `payload` drops both the body and its content type, and `auth = false` drops the
  // bearer header. The token is read when the call is made, so a test sends the one its
  // `beforeEach` stored. The host header matters because the server builds full addresses from it.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, auth = true) =>
    standIn.app.inject({
      method,
      url,
      headers: {
        host: '127.0.0.1:9',
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        ...(auth ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });

  it('answers amounts in the form the seed writes them', async () => {
    const totals: string[] = [];
    for (const id of ['15', '16', '18', '19']) {
      const reply = await call('GET', `/api/v1/appointment-plan-orders/${id}?id=${id}`);
      assert.equal(reply.statusCode, 200);
      // Taken from the raw text, since JSON.parse would turn 300.0 into 300 and 0.0 into 0 and
      // hide the difference tested here.
      totals.push(/"total":([^,]+)/.exec(reply.body)![1]);
    }
    assert.deepEqual(totals, ['"150.0"', '300.0', '0', '0.0']);
  });

  it('prices coupons, refuses unknown ones, and validates them against the order', async () => {
    const apply = (code: string) =>
      call('POST', '/api/v1/coupons/apply', {
        coupon_code: code,
        coupon_category: '2',
        subtotal: '150.0',
      });
    // 20 percent off 150.0 is 120, written with two decimals; 100 percent off leaves nothing,
    // written as the text "0".
    assert.equal((await apply('SAVE20')).body, '{"total":"120.00","percentage":20}');
    assert.equal((await apply('FREE100')).body, '{"total":"0","percentage":100}');
    assert.equal((await apply('NOPE')).statusCode, 422);

    const checked = await call('POST', '/api/v2/validate/coupon', {
      plan_order_id: '15',
      coupon_code: 'FREE100',
    });
    const data = JSON.parse(checked.body).data;
    // A full coupon leaves nothing to pay, so validating it also settles the order: status 2 is
    // paid.
    assert.equal(data.total, '0');
    assert.equal(data.status.id, 2);
  });

  it('uses the cash-back credits in their order until they are spent', async () => {
    const use = async (order: string) =>
      call('POST', '/api/v2/use/cashback/credit', { plan_order_id: order });
    const credits = async () =>
      JSON.parse((await call('POST', '/api/v2/patient/cashback/details', {})).body).data;
    const wallet = async () =>
      JSON.parse((await call('POST', '/api/v2/patient/wallet', {})).body).data.find(
        (i: { type: string }) => i.type === 'cashBack',
      ).credits;
    // 1,250 of credit: 150 pays order 15 whole, 300 order 16; what is left keeps its expiry.
    assert.equal(JSON.parse((await use('15')).body).data.status.id, 2);
    assert.equal(JSON.parse((await use('16')).body).data.total, '0');
    // The 450 spent so far came off the first credit alone. The second expires earlier yet is
    // untouched: the list order decides, not the expiry date.
    assert.deepEqual(await credits(), [
      { value: 550, exp_date: '2027-03-31' },
      { value: 250, exp_date: '2027-01-15' },
    ]);
    assert.equal(await wallet(), 800);
    // The support order (80) and package 20 (120) leave 600 of the credit.
    assert.equal((await use('17')).statusCode, 200);
    assert.equal((await use('20')).statusCode, 200);
    // Order 15 was paid above, and credit is taken only for an order whose status is 1.
    assert.equal((await use('15')).statusCode, 422);
    const big = standIn.state.table<{ planOrders: { id: string; total: unknown }[] }>(
      'payments',
    ).planOrders;
    // Goes into the live table, where the route will look it up. The first order is copied for its
    // other fields, with the status set to 1 because an order in another status would be refused.
    big.push({ ...big[0], id: '99', total: '900.0', subtotal: '900.0', status: 1 } as never);
    const partly = JSON.parse((await use('99')).body).data;
    // 600 of credit against 900 leaves 300, or 30000 in hundredths, so the order still awaits
    // payment.
    assert.deepEqual(
      [partly.total, partly.moyasar_amount, partly.status.id],
      ['300.00', '30000', 1],
    );
    assert.deepEqual(await credits(), []);
    assert.equal((await use('18')).statusCode, 422);
  });

  it('ends a card payment on the callback address, paid or declined', async () => {
    // The order is found by its id; `order_amount` is not read. The ampersand in the link is
    // matched in its escaped form because it stands inside an href.
    const page = await call('GET', '/payment/process?order_id=16&order_amount=1&order_type=1');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /appointment-plan-order-callback\?order_id=16&#38;result=paid/);
    // Does what following the decline link would do. Opening the payment page changed nothing, so
    // the order was still pending until this call.
    await call('GET', '/appointment-plan-order-callback?order_id=16&result=declined');
    const status = JSON.parse((await call('GET', '/api/v1/appointment-plan-orders/16')).body);
    assert.equal(status.data.status.id, 5);
    // Order type 2 looks the id up among the shop orders, which end on a callback address of their
    // own.
    const shop = await call('GET', '/payment/process?order_id=501&order_type=2');
    assert.match(shop.body, /payment\/ecommerce-callback\?order_id=501/);
  });

  it('keeps each user to their own orders and refuses the signed-out', async () => {
    assert.equal((await call('GET', '/api/v1/orders/501', undefined, false)).statusCode, 401);
    assert.equal((await call('GET', '/api/v1/orders/9999')).statusCode, 404);
    assert.equal(
      (await call('GET', '/api/v1/appointment-plan-orders/16', undefined, false)).statusCode,
      401,
    );
  });

  it('lists invoices from the asked date with their PDF addresses', async () => {
    const reply = await call('POST', '/api/v2/payment/invoice', { type: '1', from: '2022-01-01' });
    const { data } = JSON.parse(reply.body);
    assert.deepEqual(
      data.map((i: { pdf: string }) => i.pdf),
      ['http://127.0.0.1:9/invoices/9001.pdf', 'http://127.0.0.1:9/invoices/9002.pdf'],
    );
    const pdf = await call('GET', '/invoices/9001.pdf');
    assert.match(pdf.headers['content-type'] as string, /application\/pdf/);
  });

  it('makes instalment sessions for the public key, and processes only an authorised one', async () => {
    const checkout = (auth: string) =>
      standIn.app.inject({
        method: 'POST',
        url: '/tabby-api/checkout',
        headers: { host: '127.0.0.1:9', 'content-type': 'application/json', authorization: auth },
        payload: JSON.stringify({
          payment: { amount: '300.0', currency: 'SAR', order: { reference_id: '16' } },
          merchant_code: 'ksa',
          merchant_urls: {
            success: 'http://127.0.0.1:9/tabby/checkout/success',
            cancel: 'http://127.0.0.1:9/tabby/checkout/cancel',
            failure: 'http://127.0.0.1:9/tabby/checkout/failure',
          },
        }),
      });
    assert.equal((await checkout('Bearer sk_secret')).statusCode, 401);
    const session = JSON.parse((await checkout('Bearer pk_test_stand_in')).body);
    const paymentId = session.payment.id as string;
    assert.equal(
      session.configuration.available_products.installments[0].web_url,
      `http://127.0.0.1:9/tabby-checkout/${paymentId}`,
    );
    // Hides Node's global `process` inside this test.
    const process = () =>
      call('POST', '/api/v2/tabby/payment/process', { type: 1, payment_id: paymentId });
    // The session exists by now, but its payment is not yet authorised, so processing must refuse
    // it.
    assert.equal((await process()).statusCode, 422);
    // `inject` does not follow redirects, which leaves the location header to be checked.
    const authorised = await call('GET', `/tabby-checkout/${paymentId}/authorise`);
    assert.equal(
      authorised.headers.location,
      `http://127.0.0.1:9/tabby/checkout/success?payment_id=${paymentId}`,
    );
    const processed = await process();
    assert.equal(processed.statusCode, 200);
    // The app takes a payment as processed only when the reply says so.
    assert.equal(JSON.parse(processed.body).status, true);
    const status = JSON.parse((await call('GET', '/api/v1/appointment-plan-orders/16')).body);
    assert.equal(status.data.status.id, 2);
  });
});
