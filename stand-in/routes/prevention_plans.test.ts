import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';

describe('prevention plans', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const specialist = 'token-specialist';
  const patient = 'token-patient';
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set(specialist, 'user:201');
    standIn.state.sessions.set(patient, 'user:101');
  });

  // Adds the specialist's token unless another is given. Every reply is parsed, so refusals have
  // to be JSON as well.
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    token = specialist,
    payload?: unknown,
  ) => {
    const reply = await sendJson(standIn, method, path, { payload, token });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  // An omitted token is passed on as undefined, which makes `call` fall back to the specialist.
  const latest = (id: string, token?: string) =>
    call('GET', `v1/preventive-plans/${id}/latest`, token);
  // A save that would be accepted: obesity takes 4 diagnosis answers and 7 treatment answers.
  // `over` replaces single fields, so each case can break one rule at a time.
  const obesity = (over: Record<string, unknown> = {}) => ({
    patient_id: '101',
    diagnosis: [false, false, false, true],
    treatment_plan: [true, false, false, false, false, false, true],
    note: 'خطة جديدة',
    ...over,
  });

  it('answers every kind for his patients, a patient without plans with empty lists', async () => {
    const sara = (await latest('101')).json;
    // Sorted because the order of the keys in the reply is not part of the check.
    assert.deepEqual(Object.keys(sara).sort(), [
      'cholesterol_plan',
      'diabetes_plan',
      'heart_disease_plan',
      'obesity_plan',
    ]);
    assert.equal(sara.heart_disease_plan.length, 2);
    assert.deepEqual(sara.diabetes_plan, []);
    // Patient 301 is this specialist's but has no plans: each kind must still be there as an empty
    // list, not left out.
    const none = (await latest('301')).json;
    assert.ok(Object.values(none).every((plans) => Array.isArray(plans) && plans.length === 0));
  });

  it('stores a save as the newest plan of its kind and answers it as "data"', async () => {
    const saved = await call('POST', 'v1/preventive-plans/obesity', specialist, obesity());
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.json.data.diagnosis, [false, false, false, true]);
    const plans = (await latest('101')).json.obesity_plan;
    // One obesity plan comes from the seed and one from the save. The new one stands first because
    // plans are kept newest first.
    assert.equal(plans.length, 2);
    assert.equal(plans[0].id, saved.json.data.id);
    assert.equal(plans[0].note, 'خطة جديدة');
    // The other kinds keep theirs.
    assert.equal((await latest('101')).json.heart_disease_plan.length, 2);
  });

  it('refuses lists of the wrong shape, null lists and unknown kinds', async () => {
    // The diabetes case changes nothing: the obesity lists simply lack most of the lists that kind
    // asks for. 1 and 0 are refused because only true and false count.
    const cases: [string, Record<string, unknown>, number][] = [
      ['obesity', { diagnosis: null }, 422],
      ['obesity', { diagnosis: [true, false] }, 422],
      ['obesity', { treatment_plan: [1, 0, 0, 0, 0, 0, 0] }, 422],
      ['obesity', { note: 7 }, 422],
      ['diabetes', {}, 422],
      ['sports', {}, 404],
    ];
    for (const [kind, over, status] of cases) {
      const reply = await call('POST', `v1/preventive-plans/${kind}`, specialist, obesity(over));
      assert.equal(reply.status, status, `${kind} ${JSON.stringify(over)}`);
    }
    // Still the seed's single plan, so none of the refused saves was stored.
    assert.equal((await latest('101')).json.obesity_plan.length, 1);
  });

  it("lets only the patient's own specialist read and write his plans", async () => {
    // A patient is refused by the kind of account, even for his own plans. Patient 401, who is not
    // this specialist's, gets the same 404 as 999, so the reply does not tell the two apart.
    assert.equal((await latest('101', patient)).status, 403);
    assert.equal((await latest('401')).status, 404);
    assert.equal((await latest('999')).status, 404);
    // For a save the patient's id comes from the body, so ownership has to be checked there too.
    const other = await call(
      'POST',
      'v1/preventive-plans/obesity',
      specialist,
      obesity({ patient_id: '401' }),
    );
    assert.equal(other.status, 404);
    const asPatient = await call('POST', 'v1/preventive-plans/obesity', patient, obesity());
    assert.equal(asPatient.status, 403);
    assert.equal((await latest('101', 'no-such-token')).status, 401);
  });
});
