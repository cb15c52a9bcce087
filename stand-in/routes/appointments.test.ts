import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('appointments', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => standIn.state.reset());

  const patient = 'token-patient';
  const specialist = 'token-specialist';
  // A reset clears the sessions too.
  beforeEach(() => {
    standIn.state.sessions.set(patient, 'user:101');
    standIn.state.sessions.set(specialist, 'user:201');
  });

  const call = async (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    token: string | null,
    payload?: unknown,
  ) => {
    const reply = await standIn.app.inject({
      method,
      url: `/api/${url}`,
      headers: {
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  const list = (token: string, completed: string, page = 1) =>
    call('GET', `v1/appointment-reservations?completed=${completed}&page=${page}`, token);

  it('pages the specialist’s upcoming appointments to the end', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push((await list(specialist, '0', page)).json.meta);
    assert.deepEqual(
      pages.map((m) => [m.current_page, m.last_page, m.data.length]),
      [
        [1, 3, 10],
        [2, 3, 10],
        [3, 3, 8],
      ],
    );
  });

  it('refuses a bad completed flag or page, and a missing token', async () => {
    assert.equal((await list(patient, 'x')).status, 422);
    assert.equal((await list(patient, '0', 0)).status, 422);
    assert.equal((await call('GET', 'v1/appointment-reservations?completed=0', null)).status, 401);
  });

  it('really removes a cancelled appointment, paid or unpaid, and refuses what may not be cancelled', async () => {
    const ids = async () =>
      ((await list(patient, '0')).json.meta.data as Record<string, string>[]).map(
        (a) => a.appointment_id,
      );
    assert.equal((await call('DELETE', 'v1/appointment-reservations/r-1001', patient)).status, 200);
    assert.equal((await call('DELETE', 'v1/appointment-reservations/r-1002', patient)).status, 403);
    assert.equal((await call('DELETE', 'v1/appointment-reservations/r-1001', patient)).status, 404);
    const unpaid = (order: unknown) =>
      call('POST', 'v2/unpaid/appointment/delete', patient, { appointment_plan_order_id: order });
    assert.equal((await unpaid('')).status, 422);
    assert.equal((await unpaid('po-2001')).status, 200);
    const left = await ids();
    assert.ok(left.includes('a-1002') && !left.includes('a-1001') && !left.includes('a-1003'));
    // The same record is gone from the specialist's list.
    const specialistIds = [1, 2, 3].map((page) => list(specialist, '0', page));
    const all = (await Promise.all(specialistIds)).flatMap(
      (r) => r.json.meta.data as Record<string, string>[],
    );
    assert.ok(!all.some((a) => a.appointment_id === 'a-1001'));
  });

  it('keeps a well-formed review of the patient’s own appointment', async () => {
    const review = { reservation_id: 'r-0901', rating_stars: 4, review: [] };
    assert.equal((await call('POST', 'v1/appointment-reviews', patient, review)).status, 200);
    for (const bad of [
      { ...review, reservation_id: 'r-3001' },
      { ...review, rating_stars: 0 },
      { ...review, review: [{ question: 'q' }] },
    ]) {
      assert.notEqual((await call('POST', 'v1/appointment-reviews', patient, bad)).status, 200);
    }
    const received =
      standIn.state.table<Record<string, unknown[]>>('appointments').received_reviews;
    assert.equal(received.length, 1);
  });

  it('serves the wallet to patients only', async () => {
    const wallet = await call('POST', 'v2/patient/wallet', patient, {});
    assert.equal(wallet.json.data.length, 3);
    assert.equal((await call('POST', 'v2/patient/wallet', specialist, {})).status, 403);
  });
});
