import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { isoDay, dayAfter } from '../state';
import { callJson, seededTokens, signInSeeded } from '../test_requests';

type Row = Record<string, unknown>;

describe('recommendations', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const { specialist, patient } = seededTokens;
  beforeEach(() => signInSeeded(standIn));
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string = specialist,
    payload?: unknown,
  ) => callJson(standIn, method, url, token, payload);
  // Days are counted from now, so the bodies stay inside the allowed range whenever the tests run.
  const day = (n: number) => isoDay(dayAfter(new Date(), n));
  // A complete body for a session with another specialist (kind 2). Overrides come last and win,
  // so others({ session_date: null }) differs from the valid body in that field alone.
  const others = (overrides: Row = {}) => ({
    description: 'Follow up on the meal plan',
    reservation_id: '501',
    recommendation_id: null,
    session_date: day(5),
    appointment_recommendation: true,
    session_time: '60',
    specialist_id: '202',
    recommendation_type: 2,
    major_id: 2,
    ...overrides,
  });

  it('lists only his own recommendations of his own patient, and refuses anyone else', async () => {
    const list = await call('GET', 'v1/recommendations/patient/101');
    assert.deepEqual(
      list.json.data.map((r: Row) => r.id),
      ['9f1c2b', '9f1c2c', '9f1c2d'],
    );
    // Someone who is not his patient answers 404, while a patient's token on this route is refused
    // by role with 403.
    assert.equal((await call('GET', 'v1/recommendations/patient/401')).status, 404);
    assert.equal((await call('GET', 'v1/recommendations/patient/101', patient)).status, 403);
    assert.equal((await call('GET', 'v1/recommendations/9f1c2a')).status, 404);
  });

  it('gives each kind its edit view', async () => {
    const views = [];
    for (const id of ['9f1c2b', '9f1c2c', '9f1c2d']) {
      const { data } = (await call('GET', `v1/recommendations/${id}`)).json;
      views.push([data.hasAppointment, data.recommendedSpecialist, data.recommendedMajor]);
    }
    // The three seeds cover the three kinds: advice alone, a session with the same specialist,
    // marked by the text 'null', and one with another specialist, which names both specialist and
    // major.
    assert.deepEqual(views, [
      [0, '', ''],
      [1, 'null', ''],
      [1, '202', '2'],
    ]);
  });

  it('saves a further session with another specialist for the patient to see and book', async () => {
    const saved = await call('POST', 'v1/recommendations', specialist, others());
    assert.equal(saved.status, 200);
    const id = saved.json.data.id as string;

    const own = (await call('POST', 'v2//patient/recommendation', patient)).json.data as Row[];
    // A new recommendation is appended, so it must be the last of the patient's list.
    assert.equal(own.at(-1)?.id, id);
    const notice = (await call('POST', 'v2/recommended/appointment/notify', patient)).json.data;
    // The notice turns the ids into numbers, '202' into 202, but keeps the length as the text
    // '60'.
    assert.deepEqual(
      [notice.major_id, notice.specialist_id, notice.session_date, notice.session_time],
      [2, 202, day(5), '60'],
    );
    const detail = await call('GET', 'v1/appointment-reservations/501/recommendations', patient);
    const mine = detail.json.data.find((r: Row) => r.id === id);
    // This view sends the length as text.
    assert.equal(mine.session_time, '60');
    // Another patient's reservation shows him nothing of Sara's.
    standIn.state.sessions.set('token-reem', 'user:102');
    const other = await call(
      'GET',
      'v1/appointment-reservations/501/recommendations',
      'token-reem',
    );
    assert.deepEqual(other.json.data, []);

    // The whole body is sent again with a new day: an update is checked like a create and has no
    // partial form.
    const changed = await call('PUT', `v1/recommendations/${id}`, specialist, {
      ...others({ session_date: day(9) }),
    });
    assert.equal(changed.json.data.session_date, day(9));
    assert.equal((await call('DELETE', `v1/recommendations/${id}`)).status, 200);
    assert.equal((await call('GET', `v1/recommendations/${id}`)).status, 404);
  });

  it('refuses what no recommendation can be', async () => {
    // Each case spoils one field of a valid body. The route stops at its first failure, so the
    // error must carry exactly that field's name. Day 400 lies past the 360 days allowed, and
    // major_id '2' fails for being text where a number is needed.
    const cases: [string, Row][] = [
      ['reservation_id', { reservation_id: '4401' }],
      ['description', { description: '  ' }],
      ['session_date', { session_date: null }],
      ['session_date', { session_date: day(-1) }],
      ['session_date', { session_date: day(400) }],
      ['session_time', { session_time: null }],
      ['recommendation_type', { recommendation_type: 3 }],
      ['specialist_id', { specialist_id: '201' }],
      ['major_id', { major_id: '2' }],
      ['appointment_recommendation', { appointment_recommendation: 'yes' }],
    ];
    for (const [field, change] of cases) {
      const reply = await call('POST', 'v1/recommendations', specialist, others(change));
      assert.equal(reply.status, 422, field);
      assert.ok(Object.hasOwn(reply.json.errors, field), field);
    }
    // The body is valid, so the 403 can only come from the patient's role.
    assert.equal((await call('POST', 'v1/recommendations', patient, others())).status, 403);
    // Advice alone needs neither day nor length.
    const advice = await call('POST', 'v1/recommendations', specialist, {
      ...others({ appointment_recommendation: false, session_date: null, session_time: null }),
    });
    assert.equal(advice.status, 200);
  });

  it('prices a session with oneself by every session length', async () => {
    // Sent without a token, and with no specialist chosen, as the request for a session with
    // oneself.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/v2/custom/package/pricing',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ specialist_id: '', recommendation: true }),
    });
    // The ids mix texts and numbers, and deepEqual from the strict module checks type and order as
    // well.
    assert.deepEqual(
      JSON.parse(reply.body).data.price.map((l: Row) => l.id),
      ['SG', 30, 60, 'HC'],
    );
  });
});
