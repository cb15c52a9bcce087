import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';

describe('success stories and the survey', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('patient', 'user:101');
    standIn.state.sessions.set('other', 'user:102');
  });

  const call = async (
    method: 'GET' | 'POST',
    path: string,
    token: string | null,
    payload?: unknown,
  ) => {
    const reply = await sendJson(standIn, method, path, { token, payload });
    return { status: reply.statusCode, body: JSON.parse(reply.body) };
  };
  const names = async (token: string) =>
    (await call('GET', 'v2/success/stories/patient/list', token)).body.data.stories.map(
      (s: { id: number }) => s.id,
    );

  it('needs a signed-in user for every story and survey request', async () => {
    for (const [method, path] of [
      ['GET', 'v2/success/stories/patient/list'],
      ['GET', 'v2/success/stories/questions'],
      ['GET', 'v2/success/stories/1/show'],
      ['POST', 'v2/success/stories/store'],
      ['POST', 'v2/survey/questions'],
      ['POST', 'v2/survey/patient/answers'],
    ] as const) {
      assert.equal((await call(method, path, null, {})).status, 401, path);
    }
  });

  it("keeps a new story to its author until it is published, and others' unpublished ones hidden", async () => {
    assert.deepEqual(await names('patient'), [1, 2]);
    assert.equal((await call('GET', 'v2/success/stories/3/show', 'patient')).status, 404);
    const sent = await call('POST', 'v2/success/stories/store', 'patient', {
      story: 'I walk every day now',
      questions: [
        { id: 1, answer: 'My weight' },
        { id: 2, answer: null },
      ],
    });
    assert.equal(sent.status, 200);
    assert.deepEqual(await names('patient'), [1, 2, 4]);
    assert.deepEqual(await names('other'), [1, 2]);
    const own = await call('GET', 'v2/success/stories/4/show?Content-Language=en', 'patient');
    assert.deepEqual(own.body.data.stories.questions, [
      { question: 'What changed in your health?', answer: 'My weight' },
      { question: 'How long did it take?', answer: null },
    ]);
  });

  it('refuses a story without text or with answers to unknown questions', async () => {
    for (const payload of [
      {},
      { story: '   ' },
      { story: 'x'.repeat(2001) },
      { story: 'ok', questions: [{ id: 9, answer: 'a' }] },
      { story: 'ok', questions: [{ id: 1, answer: 5 }] },
      { story: 'ok', questions: 'all' },
    ]) {
      assert.equal(
        (await call('POST', 'v2/success/stories/store', 'patient', payload)).status,
        422,
        JSON.stringify(payload),
      );
    }
    assert.deepEqual(await names('patient'), [1, 2]);
  });

  it('recommends the clinic most answers point to, and keeps it as the last survey', async () => {
    const questions = await call('POST', 'v2/survey/questions', 'patient', {});
    assert.equal(questions.body.data.questions.length, 3);
    assert.equal(questions.body.data.lastSurvey, null);
    const sent = await call('POST', 'v2/survey/patient/answers?Content-Language=en', 'patient', {
      questions: [],
      answers: [12, 22, 32],
    });
    assert.equal(sent.status, 200);
    assert.equal(
      sent.body.data.lastSurvey.msg,
      'We recommend booking an appointment at the mental health clinic.',
    );
    const none = await call('POST', 'v2/survey/patient/answers', 'patient', {
      questions: [],
      answers: [0, 0, 0],
    });
    assert.match(none.body.data.lastSurvey.msg, /لا توجد توصية/);
    const again = await call('POST', 'v2/survey/questions', 'patient', {});
    assert.equal(again.body.data.lastSurvey.major_id, null);
    const other = await call('POST', 'v2/survey/questions', 'other', {});
    assert.equal(other.body.data.lastSurvey, null);
  });

  it('refuses answers that do not give one choice of each question', async () => {
    for (const answers of [[11, 21], [11, 21, 31, 0], [21, 11, 31], ['x', 21, 31], undefined]) {
      const reply = await call('POST', 'v2/survey/patient/answers', 'patient', {
        questions: [],
        answers,
      });
      assert.equal(reply.status, 422, JSON.stringify(answers));
    }
  });
});
