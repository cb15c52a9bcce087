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
    assert.equal((await apply('SAVE20')).body, '{"total":"120.00","percentage":20}');
    assert.equal((await apply('FREE100')).body, '{"total":"0","percentage":100}');
    assert.equal((await apply('NOPE')).statusCode, 422);

    const checked = await call('POST', '/api/v2/validate/coupon', {
      plan_order_id: '15',
      coupon_code: 'FREE100',
    });
    const data = JSON.parse(checked.body).data;
    assert.equal(data.total, '0');
    assert.equal(data.status.id, 2);
  });

  it('uses cash-back credit once, leaving what the credit did not cover', async () => {
    const first = await call('POST', '/api/v2/use/cashback/credit', { plan_order_id: '15' });
    assert.equal(JSON.parse(first.body).data.total, '110.00');
    const again = await call('POST', '/api/v2/use/cashback/credit', { plan_order_id: '16' });
    assert.equal(again.statusCode, 422);
    assert.match(JSON.parse(again.body).message, /.+/);
  });

  it('ends a card payment on the callback address, paid or declined', async () => {
    const page = await call('GET', '/payment/process?order_id=16&order_amount=1&order_type=1');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /appointment-plan-order-callback\?order_id=16&#38;result=paid/);
    await call('GET', '/appointment-plan-order-callback?order_id=16&result=declined');
    const status = JSON.parse((await call('GET', '/api/v1/appointment-plan-orders/16')).body);
    assert.equal(status.data.status.id, 5);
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
    const process = () =>
      call('POST', '/api/v2/tabby/payment/process', { type: 1, payment_id: paymentId });
    assert.equal((await process()).statusCode, 422);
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
