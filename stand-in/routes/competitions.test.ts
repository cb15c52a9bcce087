import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';

describe('competitions', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('sara', 'user:101');
    standIn.state.sessions.set('reem', 'user:102');
  });

  // Parses each reply as JSON, so it suits routes whose errors are JSON as well. The defaults
  // replace undefined but not null: leaving `token` out means user 101, while `token: null` is
  // passed on as it is for a guest request.
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    { token = 'sara' as string | null, payload = undefined as unknown, lang = 'en' } = {},
  ) => {
    // A path such as `top-participants?limit=10` already has a query. A second `?` would become
    // part of the limit's value, which would then no longer parse as a number.
    const join = path.includes('?') ? '&' : '?';
    const reply = await sendJson(standIn, method, `${path}${join}Content-Language=${lang}`, {
      token,
      payload,
    });
    return { status: reply.statusCode, body: JSON.parse(reply.body) };
  };

  it('asks for a sign-in on every competition route', async () => {
    for (const [method, path] of [
      ['GET', 'v1/competitions'],
      ['GET', 'v1/competitions/1'],
      ['POST', 'v1/competitions/1/register'],
      ['GET', 'v1/competitions/1/next-question'],
      ['POST', 'v1/competition-questions/11/submitAnswer'],
      ['GET', 'v1/competitions/1/result'],
      ['GET', 'v1/competitions-analytics/top-participants?limit=10'],
      ['GET', 'v1/loyalty-programs'],
    ] as const) {
      // The path is the assertion message, so a failure tells which row of the loop it came from.
      assert.equal((await call(method, path, { token: null })).status, 401, path);
    }
  });

  it('walks a competition: register, answer right and wrong, then finished, with results and points', async () => {
    const list = await call('GET', 'v1/competitions', { lang: 'ar' });
    assert.deepEqual(
      list.body.data.map((c: { id: string; title: string }) => [c.id, c.title]),
      [
        ['1', 'مسابقة المشي اليومي'],
        ['2', 'مسابقة الغذاء الصحي'],
      ],
    );
    assert.deepEqual((await call('GET', 'v1/competitions/1')).body.data.user, {
      registered: 0,
      participant_total_points: 0,
    });
    // Joining comes first: the same request gives 403 here and a question once the registration
    // below has gone through.
    assert.equal((await call('GET', 'v1/competitions/1/next-question')).status, 403);
    assert.equal((await call('POST', 'v1/competitions/1/register')).status, 200);

    const first = (await call('GET', 'v1/competitions/1/next-question')).body;
    assert.equal(first.message, '');
    assert.equal(first.data.id, '11');
    assert.deepEqual(
      first.data.answers.map((a: { id: string }) => a.id),
      ['111', '112', '113'],
    );
    const right = await call('POST', 'v1/competition-questions/11/submitAnswer', {
      payload: { answer_id: '112' },
    });
    assert.deepEqual(right.body.data.result, {
      correct_answer_id: '112',
      submitted_answer_id: '112',
      submitted_answer_correct: 1,
    });
    // One right answer is worth 5 points in the seeded table, which the totals further down build
    // on.
    assert.equal(right.body.data.participant_total_points, 5);
    // A different option for an answered question is refused too, so the first choice stands.
    const again = await call('POST', 'v1/competition-questions/11/submitAnswer', {
      payload: { answer_id: '111' },
    });
    assert.equal(again.status, 422);

    const second = (await call('GET', 'v1/competitions/1/next-question')).body;
    assert.equal(second.data.id, '12');
    assert.match(second.data.image, /^http:\/\/.+\/media\/competitions\/12\.svg$/);
    // A wrong answer is stored and moves the asker on to the next question, but the total stays at
    // 5.
    const wrong = await call('POST', 'v1/competition-questions/12/submitAnswer', {
      payload: { answer_id: '122' },
    });
    assert.equal(wrong.body.data.participant_total_points, 5);
    // This is the right option of the last question, so the total becomes 2 right answers × 5 =
    // 10, as checked below.
    await call('POST', 'v1/competition-questions/13/submitAnswer', {
      payload: { answer_id: '131' },
    });
    assert.deepEqual((await call('GET', 'v1/competitions/1/next-question')).body, {
      data: {},
      message: 'You have finished all the questions',
    });

    const results = (await call('GET', 'v1/competitions/1/result')).body.data;
    // Results follow the order of the questions, so index 1 is question 12, the one answered
    // wrongly.
    assert.deepEqual(results[1], {
      question: 'When is it best to drink water on a walk?',
      submitted_answer: 'A whole day later',
      correct_answer: 'Before and during it',
      answer_status: 0,
    });
    assert.deepEqual((await call('GET', 'v1/competitions/1')).body.data.user, {
      registered: 1,
      participant_total_points: 10,
    });
    const programs = (await call('GET', 'v1/loyalty-programs')).body.data;
    // The loyalty score is a string, unlike the numeric `participant_total_points` above, and
    // deepEqual from the strict module tells '10' from 10.
    assert.deepEqual(programs[0], {
      program: { id: 1, label: 'Competition points' },
      total_score: '10',
    });
    // Another patient sees only their own standing.
    const reem = (await call('GET', 'v1/competitions/1', { token: 'reem' })).body.data.user;
    assert.equal(reem.registered, 0);
  });

  it('refuses bad input with 4xx', async () => {
    // Without this registration the bad answers to question 11 would stop at 403 before their
    // content is looked at.
    await call('POST', 'v1/competitions/1/register');
    // The numeric 112 matches a real option's digits but is refused for its type. Competition 2
    // has ended, hence 422 and not 404. The limits fail in two ways: 0 is below the range, and
    // 'abc' isn't a number.
    for (const [method, path, payload, status] of [
      ['GET', 'v1/competitions/99', undefined, 404],
      ['POST', 'v1/competitions/2/register', undefined, 422],
      ['POST', 'v1/competition-questions/11/submitAnswer', { answer_id: '999' }, 422],
      ['POST', 'v1/competition-questions/11/submitAnswer', { answer_id: 112 }, 422],
      ['POST', 'v1/competition-questions/11/submitAnswer', {}, 422],
      ['POST', 'v1/competition-questions/99/submitAnswer', { answer_id: '1' }, 404],
      ['GET', 'v1/competitions-analytics/top-participants?limit=0', undefined, 422],
      ['GET', 'v1/competitions-analytics/top-participants?limit=abc', undefined, 422],
      ['GET', 'v1/settings/7', undefined, 404],
    ] as const) {
      assert.equal(
        (await call(method, path, { payload })).status,
        status,
        `${path} ${JSON.stringify(payload)}`,
      );
    }
  });

  it('ranks the participants by points, in the asked number', async () => {
    const top = (await call('GET', 'v1/competitions-analytics/top-participants?limit=10')).body
      .data;
    // The points come out in falling order, with registered accounts and seeded outside
    // participants merged in one list.
    assert.deepEqual(
      top.map((p: { total_points: number }) => p.total_points),
      [45, 30, 20, 5],
    );
    // A seeded participant without a name is listed without an `account` key, so clients must cope
    // with its absence.
    assert.equal(top[2].account, undefined);
    const two = (await call('GET', 'v1/competitions-analytics/top-participants?limit=2')).body.data;
    assert.equal(two.length, 2);
  });

  it('serves the settings texts and the information pages in both languages', async () => {
    // Settings are read with no token at all, and the language alone decides which text comes
    // back.
    for (const [lang, about, rules] of [
      ['ar', /من نحن/, /كيف تحصل على النقاط/],
      ['en', /About us/, /How points are earned/],
    ] as const) {
      assert.match(
        (await call('GET', 'v1/settings/1', { token: null, lang })).body.data.content,
        about,
      );
      assert.match(
        (await call('GET', 'v1/settings/2', { token: null, lang })).body.data.content,
        rules,
      );
    }
    // Unlike the settings, the contents page needs a sign-in, and its text sits at the top of the
    // body and not under `data`.
    const guest = await call('GET', 'v1/contents?type=operation_requirements', { token: null });
    assert.equal(guest.status, 401);
    const user = await call('GET', 'v1/contents?type=operation_requirements');
    assert.match(user.body.content, /Operation requirements/);
  });
});
