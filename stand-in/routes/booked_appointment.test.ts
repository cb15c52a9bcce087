import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { findOrder } from '../store';
import { reservationBody } from '../test_requests';

type Row = Record<string, unknown>;

// 2026-12-22 09:41, a Tuesday: the seed's "now".
const now = new Date(2026, 11, 22, 9, 41, 30);

describe('one appointment, from booking to call, as both parties see it', () => {
  const standIn = createStandIn({ today: () => now });
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('sara', 'user:101');
    standIn.state.sessions.set('doctor', 'user:201');
    standIn.state.sessions.set('reem', 'user:102');
  });

  const send = async (method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) => {
    const reply = await standIn.app.inject({
      method,
      url,
      headers: {
        host: '127.0.0.1:9',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const json = String(reply.headers['content-type']).includes('json')
      ? JSON.parse(reply.body)
      : null;
    return { status: reply.statusCode, json, body: reply.body };
  };
  const api = (method: 'GET' | 'POST', path: string, token: string, payload?: unknown) =>
    send(method, `/api/${path}`, token, payload);
  const book = (slot: string, session: '30' | '60', token = 'sara') =>
    api(
      'POST',
      'v2/appointment/reservation?Content-Language=en',
      token,
      reservationBody(slot, session),
    );
  /** Every upcoming appointment of the user, all pages. */
  const upcoming = async (token: string) => {
    const all: Row[] = [];
    for (let page = 1; ; page++) {
      const { meta } = (
        await api('GET', `v1/appointment-reservations?completed=0&page=${page}`, token)
      ).json;
      all.push(...meta.data);
      if (page >= meta.last_page) return all;
    }
  };
  const show = (id: string, token: string) =>
    api('GET', `v2/appointment-reservations/${id}/show?Content-Language=en`, token);
  /** What differs by side: the other party, the review and the own channel token. */
  const shared = ({ account, has_review_access, reservation_credentials, ...rest }: Row) => rest;

  it('places the seed from its start: a running chat, a call soon, in both lists', async () => {
    const [patient, specialist] = [await upcoming('sara'), await upcoming('doctor')];
    for (const [id, date, time] of [
      ['501', '2026-12-22', '09:36'],
      ['6001', '2026-12-22', '09:44'],
      ['5012', '2027-01-04', '17:30'],
    ]) {
      const mine = patient.find((a) => a.reservation_id === id);
      const his = specialist.find((a) => a.reservation_id === id);
      assert.deepEqual([mine?.date, mine?.time], [date, time], id);
      assert.deepEqual(shared(his!), shared(mine!), id);
    }
    assert.equal(patient[0].reservation_id, '501');
    assert.equal(patient[0].day, 'الثلاثاء');
    const previous = await api('GET', 'v1/appointment-reservations?completed=1', 'doctor');
    assert.ok(previous.json.meta.data.some((a: Row) => a.reservation_id === 'r-0901'));
  });

  it('a paid booking is paid by coupon and card, and becomes the reservation both open', async () => {
    const booked = await book('2026-12-22 09:43:00', '60');
    assert.equal(booked.status, 200);
    const order = booked.json.data;
    assert.deepEqual(
      [order.type, order.id, order.total, order.status.id],
      ['appointment', 'order-5001', '150.0', 1],
    );
    // Unpaid in both lists until paid.
    for (const token of ['sara', 'doctor']) {
      const unpaid = (await upcoming(token)).find((a) => a.appointment_id === '5001');
      assert.deepEqual(
        [unpaid?.appointment_plan_order_id, unpaid?.reservation_id],
        ['order-5001', undefined],
      );
    }

    const coupon = await api('POST', 'v2/validate/coupon', 'sara', {
      plan_order_id: 'order-5001',
      coupon_code: 'SAVE20',
    });
    assert.deepEqual(
      [coupon.json.data.total, coupon.json.data.moyasar_amount, coupon.json.data.discount],
      ['120.00', '12000', '30.00'],
    );

    const card = await send(
      'GET',
      '/single/payment/process?order_id=order-5001&order_amount=12000&order_type=1&platform=1&language=ar',
    );
    assert.match(card.body, /<html lang="ar" dir="rtl">/);
    assert.match(card.body, /<p id="amount">120\.00 ريال<\/p>/);
    const pay = /id="pay" href="([^"]+)"/.exec(card.body)![1].replaceAll('&#38;', '&');
    assert.match(pay, /^\/appointment-single-plan-order-callback\?order_id=order-5001&/);
    assert.match((await send('GET', pay)).body, /تمت العملية/);

    const status = await api('GET', 'v1/appointment-plan-orders/order-5001?id=order-5001', 'sara');
    assert.equal(status.json.data.status.id, 2);

    const [mine, his] = [
      (await show('5001', 'sara')).json.data,
      (await show('5001', 'doctor')).json.data,
    ];
    assert.deepEqual(shared(his), shared(mine));
    assert.deepEqual(
      [mine.date, mine.time, mine.appointment_plan_order_id],
      ['2026-12-22', '09:43', undefined],
    );
    assert.equal(mine.account.name, 'د. عبدالله محمد الشهري');
    assert.equal(his.account.name, 'سارة خالد العتيبي');
    assert.ok((await upcoming('doctor')).some((a) => a.reservation_id === '5001'));

    // The specialist starts its call; the patient reads that from the same record.
    await api('POST', 'v2/call/start/notify', 'doctor', { appointment_id: '5001' });
    assert.equal((await show('5001', 'sara')).json.data.call_start, 1);
  });

  it('a declined card leaves the appointment unpaid, and its chat may pay again', async () => {
    await book('2026-12-22 09:43:00', '60');
    await send(
      'GET',
      '/appointment-single-plan-order-callback?order_id=order-5001&result=declined',
    );
    const failed = await api('GET', 'v1/appointment-plan-orders/order-5001', 'sara');
    assert.deepEqual(
      [failed.json.data.status.id, failed.json.data.msg],
      [5, 'رفض البنك عملية الدفع'],
    );
    const again = await api('POST', 'v2/unpaid/appointment/payment', 'sara', {
      appointment_plan_order_id: 'order-5001',
    });
    assert.equal(again.json.data.status.id, 1);
    // Cash back pays it whole.
    await api('POST', 'v2/use/cashback/credit', 'sara', { plan_order_id: 'order-5001' });
    assert.equal((await show('5001', 'sara')).status, 200);
  });

  it('a free booking answers the appointment the lists and details then hold', async () => {
    const booked = await book('2026-12-22 10:13:00', '30');
    const { type, ...appointment } = booked.json.data;
    assert.equal(type, null);
    assert.equal(appointment.is_first_appointment, true);
    assert.deepEqual((await show('5001', 'sara')).json.data, appointment);
    assert.ok((await upcoming('doctor')).some((a) => a.reservation_id === '5001'));
    // The slot is now taken; the next free booking is no longer the first.
    assert.equal((await book('2026-12-22 10:13:00', '30')).status, 422);
    assert.equal((await book('2026-12-22 11:13:00', '30')).json.data.is_first_appointment, false);
  });

  it('reset goes back to the seed', async () => {
    await book('2026-12-22 10:13:00', '30');
    await api('POST', 'v2/use/cashback/credit', 'sara', { plan_order_id: '15' });
    standIn.state.reset();
    standIn.state.sessions.set('sara', 'user:101');
    assert.equal((await show('5001', 'sara')).status, 404);
    assert.equal(Number(findOrder(standIn.state, '15')?.status), 1);
    const booked = await book('2026-12-22 10:13:00', '30');
    assert.deepEqual([booked.status, booked.json.data.reservation_id], [200, '5001']);
  });

  it('answers bad input and strangers with 4xx, and escapes what its pages show', async () => {
    assert.equal((await show('nope', 'sara')).status, 404);
    assert.equal((await show('501', 'reem')).status, 403);
    assert.equal((await send('GET', '/api/v2/appointment-reservations/501/show')).status, 401);
    for (const body of [{}, { appointment_plan_order_id: 7002 }]) {
      assert.equal((await api('POST', 'v2/unpaid/appointment/payment', 'sara', body)).status, 422);
    }
    assert.equal(
      (
        await api('POST', 'v2/unpaid/appointment/payment', 'reem', {
          appointment_plan_order_id: '7002',
        })
      ).status,
      404,
    );

    const odd = '<b onmouseover="x">&\'';
    findOrder(standIn.state, '15')!.id = odd;
    findOrder(standIn.state, odd)!.total = '<i>1</i>';
    const card = await send(
      'GET',
      `/single/payment/process?order_id=${encodeURIComponent(odd)}&language=en`,
    );
    assert.equal(card.status, 200);
    assert.ok(!card.body.includes('<b ') && !card.body.includes('<i>'), card.body);
    assert.match(card.body, /&#60;i&#62;1&#60;\/i&#62; SAR/);
    const missing = await send('GET', '/single/payment/process?order_id=%3Cscript%3E&language=en');
    assert.equal(missing.status, 404);
    assert.match(missing.body, /Order not found/);
    assert.ok(!missing.body.includes('script'));
    assert.match((await send('GET', '/single/payment/process?order_id=x')).body, /الطلب غير موجود/);
  });
});
