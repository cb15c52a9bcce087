/*
 * Checks the consultation routes over injected requests, as one specialist and two patients. The
 * first test follows a single thread from question to deleted answer, each step using ids returned
 * by an earlier one. The second runs a table of refused requests against a seeded thread and
 * compares their statuses. The state is reset and the three sessions are put back before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('health consultations', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const patient = 'token-patient';
  const specialist = 'token-specialist';
  const otherPatient = 'token-reem';
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set(patient, 'user:101');
    standIn.state.sessions.set(specialist, 'user:201');
    standIn.state.sessions.set(otherPatient, 'user:102');
  });

  // Sends the request straight into the Fastify app, without a network port, and asks for English
  // so that texts can be compared.
  const call = async (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    token: string,
    body?: unknown,
  ) => {
    // The JSON content type is sent only along with a body, because Fastify refuses an empty body
    // that claims to be JSON. The GET and DELETE calls here rely on that.
    const reply = await standIn.app.inject({
      method,
      url: `/api/${url}${url.includes('?') ? '&' : '?'}Content-Language=en`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  it('walks a thread: the patient asks, the specialist answers, edits and deletes, the folder lists it', async () => {
    const specialists = await call('GET', 'v1/patients/specialists', patient);
    // Specialists come from the patient's appointments, and one seen several times is listed once.
    assert.deepEqual(
      specialists.json.data.map((s: { id: string }) => s.id),
      ['201'],
    );
    const created = await call('POST', 'v1/health-consultancies', patient, {
      specialist_id: '201',
      subject: 'Sleep',
      content: 'How many hours should I sleep?',
    });
    assert.equal(created.status, 201);
    const id = created.json.data.id;
    // The patient sees the specialist as the `account`, together with a major.
    assert.equal(created.json.data.account.major, 'Clinical nutrition');

    const fresh = await call('GET', 'v1/health-consultancies?type=new', specialist);
    // Lists put the latest consultation first, so the one just created is at index 0, ahead of any
    // seeded ones.
    assert.equal(fresh.json.data[0].id, id);
    assert.equal(fresh.json.data[0].account.name, 'سارة خالد العتيبي');

    const answered = await call('POST', `v1/health-consultancies/${id}/reply`, specialist, {
      content: 'Seven to eight hours.',
    });
    // The patient's question is itself the first message of the thread, which is why the answer is
    // at index 1.
    assert.deepEqual(
      answered.json.data.map((m: { sender_role: string }) => m.sender_role),
      ['patient', 'specialist'],
    );
    const answerId = answered.json.data[1].id;
    const edit = `v1/health-consultancies/${id}/messages/${answerId}`;
    // An edit is a POST with the method named in the query, while the DELETE further down uses the
    // same path without it.
    assert.equal(
      (await call('POST', `${edit}?_method=PUT`, specialist, { content: 'Eight.' })).status,
      200,
    );
    const read = await call('GET', `v1/health-consultancies/${id}/messages`, patient);
    assert.equal(read.json.data[1].content, 'Eight.');
    // The answer moved the consultation from the 'new' list to the 'old' one, for the patient as
    // well.
    assert.equal(
      (await call('GET', 'v1/health-consultancies?type=old', patient)).json.data[0].id,
      id,
    );

    const folder = await call('GET', 'v1/patients/101/consultancies', specialist);
    assert.ok(folder.json.data.some((c: { id: string }) => c.id === id));

    assert.equal((await call('DELETE', edit, specialist)).status, 200);
    // Deleting the answer leaves the patient's question in the thread.
    assert.equal(
      (await call('GET', `v1/health-consultancies/${id}/messages`, patient)).json.data.length,
      1,
    );
  });

  it('keeps threads to their parties and answers to their specialist', async () => {
    const messages = 'v1/health-consultancies/801/messages';
    // Each row holds what is tried, the method, the path, the token, the body and the expected
    // status. All of them are refused, so no row changes the thread that the later ones use. A
    // patient outside the thread gets 404, the same as for an unknown id, while the thread's own
    // patient gets 403 when he tries to answer. The row without the override gets 405 even though
    // a specialist sends it, since the method is checked first.
    const cases: [string, 'GET' | 'POST' | 'DELETE', string, string, unknown, number][] = [
      ['another patient reads', 'GET', messages, otherPatient, undefined, 404],
      [
        'the patient answers',
        'POST',
        'v1/health-consultancies/801/reply',
        patient,
        { content: 'x' },
        403,
      ],
      ['the patient edits', 'POST', `${messages}/9002?_method=PUT`, patient, { content: 'x' }, 403],
      [
        'the specialist edits the question',
        'POST',
        `${messages}/9001?_method=PUT`,
        specialist,
        { content: 'x' },
        403,
      ],
      [
        'an edit without the override',
        'POST',
        `${messages}/9002`,
        specialist,
        { content: 'x' },
        405,
      ],
      [
        'an empty answer',
        'POST',
        'v1/health-consultancies/801/reply',
        specialist,
        { content: ' ' },
        422,
      ],
      ['an unknown list type', 'GET', 'v1/health-consultancies?type=null', patient, undefined, 422],
      [
        'a specialist asks',
        'POST',
        'v1/health-consultancies',
        specialist,
        { specialist_id: '201', subject: 's', content: 'c' },
        403,
      ],
      [
        'no specialist chosen',
        'POST',
        'v1/health-consultancies',
        patient,
        { specialist_id: null, subject: 's', content: 'c' },
        422,
      ],
      [
        'a specialist he never saw',
        'POST',
        'v1/health-consultancies',
        patient,
        { specialist_id: '999', subject: 's', content: 'c' },
        422,
      ],
      ['no token', 'GET', 'v1/health-consultancies?type=all', 'unknown', undefined, 401],
    ];
    for (const [what, method, url, token, body, status] of cases) {
      // The description is passed as the message, so a failing row can be recognised.
      assert.equal((await call(method, url, token, body)).status, status, what);
    }
  });
});
