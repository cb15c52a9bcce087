import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { reservationBody, sendJson } from '../test_requests';

describe('booking', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('sara', 'user:101');
    standIn.state.sessions.set('reem', 'user:102');
  });

  const post = (path: string, payload: unknown, token?: string) =>
    sendJson(standIn, 'POST', `${path}?Content-Language=en`, { payload, token });
  const slots = async (date: string, session = '30') =>
    JSON.parse(
      (
        await post('v2/slot/get-all-slots-in-day', {
          specialist_id: ['201'],
          session_time_id: session,
          date,
        })
      ).body,
    );

  it('lists a day with its free and taken slots, to guests too', async () => {
    assert.deepEqual(await slots('2027-01-11'), {
      options: { hasFree: false },
      data: [
        { slot: '2027-01-11 09:00:00', isFree: false },
        { slot: '2027-01-11 09:30:00', isFree: false },
      ],
    });
    assert.equal((await slots('2027-01-10')).options.hasFree, true);
  });

  it('gives a longer session only the starts whose whole hour is free', async () => {
    const free = async (session: string) =>
      ((await slots('2027-01-12', session)).data as { isFree: boolean }[]).map((s) => s.isFree);
    // 16:00 is free for half an hour, not for an hour that runs into the taken 16:30.
    assert.deepEqual(await free('30'), [true, false]);
    assert.deepEqual(await free('60'), [false, false]);
    const refused = await post(
      'v2/appointment/reservation',
      reservationBody('2027-01-12 16:00:00', '60'),
      'sara',
    );
    assert.equal(refused.statusCode, 422);
  });

  it('reserves a free first appointment once; the slot then stays taken', async () => {
    const first = await post(
      'v2/appointment/reservation',
      reservationBody('2027-01-10 10:00:00'),
      'sara',
    );
    assert.equal(first.statusCode, 200);
    const { data } = JSON.parse(first.body);
    assert.equal(data.type, null);
    assert.equal(data.is_first_appointment, true);
    assert.equal(typeof data.reservation_id, 'string');

    const again = await post(
      'v2/appointment/reservation',
      reservationBody('2027-01-10 10:00:00'),
      'sara',
    );
    assert.equal(again.statusCode, 422);
    assert.match(JSON.parse(again.body).message, /already been reserved/);
    assert.equal((await slots('2027-01-10')).data[0].isFree, false);
  });

  it('answers a paid type with a pre-payment', async () => {
    const reply = await post(
      'v2/appointment/reservation',
      reservationBody('2027-01-10 10:00:00', '60'),
      'sara',
    );
    const { data } = JSON.parse(reply.body);
    assert.equal(data.type, 'appointment');
    assert.equal(data.total, '150.0');
  });

  it('refuses an incomplete profile with field errors, and bad input with 4xx', async () => {
    const reply = await post(
      'v2/appointment/reservation',
      reservationBody('2027-01-10 10:00:00'),
      'reem',
    );
    assert.equal(reply.statusCode, 422);
    assert.deepEqual(Object.keys(JSON.parse(reply.body).errors).sort(), [
      'birthdate',
      'height',
      'weight',
    ]);

    for (const [payload, status] of [
      [reservationBody('2027-01-10 10:15:00'), 422],
      [{ ...reservationBody('2027-01-10 10:00:00'), specialist_id: '201' }, 422],
      [{ ...reservationBody('2027-01-10 10:00:00'), session_time: 'SG' }, 422],
      [{ ...reservationBody('2027-01-10 10:00:00'), specialist_id: ['999'] }, 404],
    ] as const) {
      assert.equal((await post('v2/appointment/reservation', payload, 'sara')).statusCode, status);
    }
    assert.equal(
      (await post('v2/appointment/reservation', reservationBody('2027-01-10 10:00:00'))).statusCode,
      401,
    );
  });

  it('puts a patient on the waiting list once', async () => {
    const body = { specialist_id: '201', is_free: 0 };
    const first = await post('v2/witing/list/apply', body, 'sara');
    assert.equal(JSON.parse(first.body).message, 'You have been added to the waiting list');
    assert.equal((await post('v2/witing/list/apply', body, 'sara')).statusCode, 422);
  });

  it("gives a clinic's specialists, and refuses an unusable id", async () => {
    const get = (url: string) => standIn.app.inject({ method: 'GET', url });
    const reply = await get('/api/v2/major/1/specialist?userId=null');
    assert.deepEqual(
      JSON.parse(reply.body).data.map((s: { id: number }) => Number(s.id)),
      [201],
    );
    assert.equal((await get('/api/v2/major/x/specialist?userId=null')).statusCode, 404);
    assert.equal((await get('/api/v2/major/1/specialist?userId=1%20or%201')).statusCode, 422);
  });
});
