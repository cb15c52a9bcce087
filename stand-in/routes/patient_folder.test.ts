/*
 * Tests the patient folder's routes through the whole server, with requests injected instead of
 * sent over a network. The tests share one server, whose state is reset and given two sessions, a
 * specialist's and a patient's, before each of them. They cover paging and search, who may open a
 * folder, and the form's way from blank through refused submissions to a stored one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('patient folder', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const specialist = 'token-specialist';
  const patient = 'token-patient';
  // The third test stores a submission; without the reset it would still be there for whatever
  // runs after it.
  beforeEach(() => {
    standIn.state.reset();
    // The sessions are written straight into the state, so no test has to go through a sign-in
    // route.
    standIn.state.sessions.set(specialist, 'user:201');
    standIn.state.sessions.set(patient, 'user:101');
  });

  // Sends as the specialist unless told otherwise, and parses each answer as JSON, so it suits
  // only routes that answer with JSON, errors included.
  const call = async (
    method: 'GET' | 'POST',
    url: string,
    token = specialist,
    payload?: unknown,
  ) => {
    const reply = await standIn.app.inject({
      method,
      url: `/api/${url}`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  const log = (query: string) => call('GET', `v1/specialists/patients${query}`);

  it('pages his patients to a third page and searches them by name', async () => {
    const metas = [];
    for (const page of [1, 2, 3]) metas.push((await log(`?page=${page}`)).json.meta);
    // 10 + 10 + 8 makes 28 patients, hence 3 pages of 10; `total` counts pages, not patients.
    assert.deepEqual(
      metas.map((m) => [m.current_page, m.total, m.data.length]),
      [
        [1, 3, 10],
        [2, 3, 10],
        [3, 3, 8],
      ],
    );
    const ids = metas.flatMap((m) => m.data.map((p: { id: string }) => p.id));
    // Another specialist's patients never appear.
    assert.equal(ids.filter((id) => id.startsWith('40')).length, 0);
    // Someone without a reservation must still be listed, with null in place of the date.
    assert.ok(
      metas[2].data.some(
        (p: { latest_reservation_datetime: null }) => p.latest_reservation_datetime === null,
      ),
    );

    const found = (await log(`?search=${encodeURIComponent('فهد علي')}`)).json.meta;
    assert.deepEqual(
      found.data.map((p: { id: string }) => p.id),
      ['302'],
    );
    // Pages start at 1, so 0 is refused and not read as the first page.
    assert.equal((await log('?page=0')).status, 422);
  });

  it('gives one patient’s folder to his specialist only', async () => {
    const consultancies = await call('GET', 'v1/patients/101/consultancies');
    assert.equal(consultancies.json.data.length, 2);
    const evaluations = await call('GET', 'v1/patient-evaluations/101/history');
    assert.deepEqual(
      evaluations.json.data.map((e: { nutrition_score: number }) => e.nutrition_score),
      [4, 5],
    );
    const archive = await call('GET', 'v1/patients/302/completedAppointments');
    assert.ok(archive.json.data.length >= 2);
    assert.ok(
      archive.json.data.every(
        (a: { appointment_datetime: { day_name: string } }) =>
          a.appointment_datetime.day_name !== '',
      ),
    );

    // Another specialist's patient is "not found", while a patient asking for even his own folder
    // is turned away by role with 403.
    assert.equal((await call('GET', 'v1/patients/401/consultancies')).status, 404);
    assert.equal((await call('GET', 'v1/patients/101/consultancies', patient)).status, 403);
    assert.equal(
      (await call('GET', 'v1/appointment-reservations/4401/medicalExaminationForm')).status,
      404,
    );
  });

  it('stores a sent form and gives it back ticked', async () => {
    const blank = (await call('GET', 'v1/appointment-reservations/4302/medicalExaminationForm'))
      .json.data;
    assert.deepEqual(
      blank.questions.map((q: { answer_type: { id: string } }) => q.answer_type.id),
      ['1', '2', '3', '4', '9'],
    );
    // Before anything is sent, the answer is a null `data` and not a 404.
    assert.deepEqual((await call('GET', 'v1/patients/302/medicalExaminationFormSubmission')).json, {
      data: null,
    });

    const body = (submissions: unknown, reservation = '4302') => ({
      patient_id: '302',
      reservation_id: reservation,
      submissions,
    });
    // Leaves two of the five questions out and sends q4 with nothing ticked; both are allowed.
    const good = [
      { question: 'q1', answer: ['صداع'] },
      { question: 'q3', answer: ['o31', 'o33'] },
      { question: 'q4', answer: [] },
    ];
    // In order: an option q3 does not have, two texts for a text question, q3 twice, a reservation
    // that is not this patient's, another specialist's patient, and last the good one. Only that
    // one may be stored.
    for (const [payload, status] of [
      [body([{ question: 'q3', answer: ['o41'] }]), 422],
      [body([{ question: 'q1', answer: ['a', 'b'] }]), 422],
      [body([good[1], good[1]]), 422],
      [body(good, '4401'), 422],
      [{ ...body(good), patient_id: '401' }, 404],
      [body(good), 200],
    ] as const) {
      assert.equal(
        (await call('POST', 'v1/medical-examination-forms/31', specialist, payload)).status,
        status,
      );
    }
    const stored = (await call('GET', 'v1/patients/302/medicalExaminationFormSubmission')).json
      .data;
    assert.equal(stored.reservation_id, '4302');
    // The answers come back in the form's order, with an empty list for a question left out.
    assert.deepEqual(
      stored.questions.map((q: { submitted_data: string[] }) => q.submitted_data),
      [['صداع'], [], ['o31', 'o33'], [], []],
    );
  });
});
