import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';
import { grantToken } from './auth';

const packageText = (selected: unknown[]) => `{"data": ${JSON.stringify([{ selected }])}}`;

describe('session packages', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  let token = '';
  beforeEach(() => {
    standIn.state.reset();
    token = grantToken(standIn.state, 101, 'patient-token');
    grantToken(standIn.state, 102, 'other-token');
  });

  const post = (path: string, payload: unknown, auth: string | null = token) =>
    sendJson(standIn, 'POST', path, { payload, token: auth });
  const remaining = async (type: string) => {
    const reply = await post('v2/patient/wallet', {});
    const items = JSON.parse(reply.body).data as { type: string; credits: number }[];
    return items.find((i) => i.type === type)?.credits;
  };
  const payByCard = (orderId: string) =>
    standIn.app.inject({
      method: 'GET',
      url: `/appointment-plan-order-callback?order_id=${orderId}&result=paid`,
    });

  it('offers the signed-in user the custom package lines, and a specialist his own', async () => {
    const offer = await post('v2/custom/package/pricing', {});
    assert.equal(offer.statusCode, 200);
    const ids = JSON.parse(offer.body).data.price.map((l: { id: string }) => l.id);
    assert.deepEqual(ids, ['30', '60', 'HC', 'Presence']);
    assert.equal((await post('v2/custom/package/pricing', {}, null)).statusCode, 401);
    const specialist = await post('v2/custom/package/pricing', {
      specialist_id: '201',
      recommendation: false,
    });
    assert.equal(specialist.statusCode, 200);
  });

  it('sells a custom package at its own prices and credits the wallet once paid', async () => {
    const before = await remaining('appointment');
    const bought = await post('v2/specialist/custom/package/purchase', {
      data: packageText([
        { id: '30', number: 4 },
        { id: 'HC', number: 1 },
      ]),
      total: 410,
    });
    assert.equal(bought.statusCode, 200);
    const order = JSON.parse(bought.body).data;
    assert.equal(order.total, '410.00');
    assert.equal(order.status.id, 1);
    assert.equal(await remaining('appointment'), before);

    await payByCard(order.id);
    assert.equal(await remaining('appointment'), Number(before) + 4);
    const status = await sendJson(standIn, 'GET', `v1/appointment-plan-orders/${order.id}`, {
      token,
    });
    assert.equal(JSON.parse(status.body).data.status.id, 2);
    const foreign = await sendJson(standIn, 'GET', `v1/appointment-plan-orders/${order.id}`, {
      token: 'other-token',
    });
    assert.equal(foreign.statusCode, 404);
  });

  it('refuses a package it cannot read or a total that is not its own', async () => {
    const cases: [string, unknown][] = [
      ['an object, not a text', { data: [{ selected: [{ id: '30', number: 1 }] }], total: 100 }],
      ['a text that is not JSON', { data: '{"data": [', total: 100 }],
      ['an unknown line', { data: packageText([{ id: '99', number: 1 }]), total: 100 }],
      ['the in-person line', { data: packageText([{ id: 'Presence', number: 1 }]), total: 300 }],
      ['a zero count', { data: packageText([{ id: '30', number: 0 }]), total: 0 }],
      ['nothing chosen', { data: packageText([]), total: 0 }],
      ['a total below the prices', { data: packageText([{ id: '30', number: 4 }]), total: 1 }],
      ['no total', { data: packageText([{ id: '30', number: 1 }]) }],
    ];
    for (const [name, body] of cases) {
      const reply = await post('v2/specialist/custom/package/purchase', body);
      assert.equal(reply.statusCode, 422, name);
    }
    const guest = await post(
      'v2/specialist/custom/package/purchase',
      { data: packageText([{ id: '30', number: 1 }]), total: 100 },
      null,
    );
    assert.equal(guest.statusCode, 401);
  });

  it('lists the prepaid packages and checks one out as a plan order', async () => {
    const list = await sendJson(standIn, 'GET', 'v1/appointment-plans', { token });
    const plans = JSON.parse(list.body).data;
    assert.deepEqual(
      plans.map((p: { id: string; price: string }) => [p.id, p.price]),
      [
        ['1', '300.0'],
        ['2', '750.0'],
      ],
    );
    assert.equal(plans[0].features.health_consultate.credit, '2');

    const checkout = await post('v1/appointment-plan-orders/checkout', {
      appointment_plan_id: '1',
    });
    const order = JSON.parse(checkout.body).data;
    assert.equal(order.total, '300.00');
    const before = await remaining('HC');
    await payByCard(order.id);
    assert.equal(await remaining('HC'), Number(before) + 2);
    assert.equal(await remaining('SG'), 1);

    for (const [id, status] of [
      ['', 422],
      ['9', 404],
    ] as const) {
      const reply = await post('v1/appointment-plan-orders/checkout', { appointment_plan_id: id });
      assert.equal(reply.statusCode, status);
    }
    const guest = await sendJson(standIn, 'GET', 'v1/appointment-plans');
    assert.equal(guest.statusCode, 401);
  });
});
