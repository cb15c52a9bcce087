/*
 * Drives the video call routes through one server shared by the whole suite. Before each test the
 * state is reset and two tokens are bound to users 101 and 201, the patient and the specialist of
 * appointment 6001. That reset lets a test change a stored appointment or its call status without
 * disturbing the next one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { byReservation } from '../store';
import { sendJson } from '../test_requests';

describe('video call requests', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('patient', 'user:101');
    standIn.state.sessions.set('specialist', 'user:201');
  });

  const send = (method: 'GET' | 'POST', url: string, token: string | null, payload?: unknown) =>
    sendJson(standIn, method, url, { payload, token });
  // Meant for accepted requests only: a refusal has no `data`, so reading call_start from it would
  // throw.
  const status = async (token: string) =>
    JSON.parse((await send('POST', 'v2/call/start/status', token, { appointment_id: '6001' })).body)
      .data.call_start;

  it('gives each party the appointment with its own channel token', async () => {
    for (const [token, id, review] of [
      ['patient', 101, true],
      ['specialist', 201, false],
    ] as const) {
      const reply = await send('GET', 'v2/appointment-reservations/6001/show', token);
      assert.equal(reply.statusCode, 200);
      const { data } = JSON.parse(reply.body);
      assert.equal(data.appointment_id, '6001');
      assert.equal(data.specialist_id, 201);
      assert.equal(data.has_review_access, review);
      assert.match(data.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(data.time, /^\d{2}:\d{2}$/);
      assert.equal(data.reservation_credentials.channel_token, `stand-in-6001-${id}`);
    }
  });

  it('answers only the appointment’s parties, and only signed-in ones', async () => {
    // The patient of another appointment is a stranger to this one.
    byReservation(standIn.state, '6001')!.patient_id = 555;
    // With patient_id now 555, user 101 is still signed in but no longer a party, hence 403 and
    // not 401.
    const cases = [
      [null, 401],
      ['patient', 403],
    ] as const;
    for (const [token, code] of cases) {
      assert.equal(
        (await send('GET', 'v2/appointment-reservations/6001/show', token)).statusCode,
        code,
      );
      assert.equal(
        (await send('POST', 'v2/call/start/status', token, { appointment_id: '6001' })).statusCode,
        code,
      );
    }
    // The specialist is signed in, so the 404 can only come from the unknown id.
    assert.equal(
      (await send('GET', 'v2/appointment-reservations/9/show', 'specialist')).statusCode,
      404,
    );
  });

  it('the specialist’s start and end notices set the status both parties read', async () => {
    assert.equal(await status('patient'), 0);
    // The patient is a party to the appointment, so this 403 tests the separate rule that the
    // specialist alone starts the call.
    const refused = await send('POST', 'v2/call/start/notify', 'patient', {
      appointment_id: '6001',
    });
    assert.equal(refused.statusCode, 403);
    const started = await send('POST', 'v2/call/start/notify', 'specialist', {
      appointment_id: '6001',
    });
    assert.equal(started.statusCode, 200);
    assert.equal(await status('patient'), 1);
    const ended = await send('POST', 'v2/end/call/notification', 'specialist', {
      appointment_id: '6001',
      isSupportGroup: false,
    });
    assert.equal(ended.statusCode, 200);
    // Read by the other party this time, since the status belongs to the appointment and not to a
    // user.
    assert.equal(await status('specialist'), 0);
  });

  it('refuses bodies without an appointment id or with a text flag', async () => {
    // The second body has an id, but as a number, and the handler accepts text only. The third has
    // a valid id and fails on its flag.
    for (const [url, body] of [
      ['v2/call/start/status', {}],
      ['v2/call/start/notify', { appointment_id: 6001 }],
      ['v2/end/call/notification', { appointment_id: '6001', isSupportGroup: 'false' }],
    ] as const) {
      const reply = await send('POST', url, 'specialist', body);
      // The url is the assertion's message, so a failure tells which of the three cases broke.
      assert.equal(reply.statusCode, 422, url);
      assert.deepEqual(Object.keys(JSON.parse(reply.body)), ['message', 'errors']);
    }
  });
});
