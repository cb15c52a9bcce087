/*
 * Exercises the content routes over injected requests, with two patients and a specialist as
 * callers. Both suites share one server, and its state is reset before each test, so the expected
 * ids and counts always start from the seed data. Tests mostly change something through one route
 * and confirm it through another, often as a second user.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { grantToken } from './auth';

const standIn = createStandIn();
after(() => standIn.app.close());

/**
 * These are functions rather than constants so that each token is granted inside a test, after the
 * reset.
 */
const patient = () => grantToken(standIn.state, 101, 'p');
const otherPatient = () => grantToken(standIn.state, 102, 'q');
const specialist = () => grantToken(standIn.state, 201, 's');

/**
 * Leaving out the token sends no authorization header, which makes the caller a guest. The reply
 * body is always parsed, so every route called here must answer with JSON.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, body?: object) {
  const reply = await standIn.app.inject({
    method,
    url: `/api/${url}`,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body }),
  });
  return { status: reply.statusCode, json: JSON.parse(reply.body) as Record<string, any> };
}

describe('healthy flashes and frequent questions', () => {
  beforeEach(() => standIn.state.reset());

  it('pages the newest first over three pages, in the asker language', async () => {
    const token = patient();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const { json } = await call(
        'GET',
        `v1/healthy-flashes?page=${page}&Content-Language=en`,
        token,
      );
      pages.push(json.meta.data.map((p: { id: string }) => p.id));
      assert.equal(json.meta.last_page, 3);
    }
    // Eight posts at three a page make ceil(8 / 3) = 3 pages. Page 4 is past the end and gives an
    // empty list, not an error.
    assert.deepEqual(pages, [['8', '7', '6'], ['5', '4', '3'], ['2', '1'], []]);
    const { json } = await call('GET', 'v1/faqs?page=1&Content-Language=ar', token);
    assert.equal(json.meta.data[0].question, 'ما مدة الجلسة؟');
  });

  it('refuses a guest, and pages that are not whole numbers', async () => {
    assert.equal((await call('GET', 'v1/healthy-flashes?page=1')).status, 401);
    // "0" consists of digits but is below 1; "x" and "1.5" fail the digits check.
    for (const page of ['0', 'x', '1.5']) {
      assert.equal((await call('GET', `v1/faqs?page=${page}`, patient())).status, 422);
    }
  });

  it('keeps each user like, and counts shares', async () => {
    const first = patient();
    await call('POST', 'v1/healthy-flashes/8/like', first);
    await call('POST', 'v1/healthy-flashes/8/share', first);
    const mine = (await call('GET', 'v1/healthy-flashes?page=1', first)).json.meta.data[0];
    const theirs = (await call('GET', 'v1/healthy-flashes?page=1', otherPatient())).json.meta
      .data[0];
    // Post 8 goes from 10 likes to 11 and from 2 shares to 3.
    assert.deepEqual([mine.liked, mine.likes, mine.shares], [1, 11, 3]);
    // The total is common to all readers, while the liked flag follows the asker.
    assert.deepEqual([theirs.liked, theirs.likes], [0, 11]);
    // The same call again takes the like back, so the total returns to 10.
    await call('POST', 'v1/healthy-flashes/8/like', first);
    const undone = (await call('GET', 'v1/healthy-flashes?page=1', first)).json.meta.data[0];
    assert.deepEqual([undone.liked, undone.likes], [0, 10]);
  });

  it('lets a specialist add, edit and delete their own posts only', async () => {
    const token = specialist();
    const added = await call('POST', 'v1/faqs', token, { question: 'Q?', answer: 'A.' });
    const id = added.json.data.id as string;
    assert.equal(added.json.data.question, 'Q?');
    // Edits travel as a POST, with the real method named in the query.
    const edited = await call('POST', `v1/faqs/${id}?_method=PUT`, token, {
      question: 'Q2?',
      answer: 'A2.',
    });
    assert.equal(edited.json.data.answer, 'A2.');
    const own = (await call('GET', 'v1/faqs/specialist', token)).json.data;
    // The newest comes first, so the post just added is at index 0 whatever else the author has.
    assert.equal(own[0].question, 'Q2?');
    // The patient must try while the post still exists, because the lookup comes before the
    // ownership check and a deleted post would answer 404.
    assert.equal((await call('DELETE', `v1/faqs/${id}`, patient())).status, 403);
    assert.equal((await call('DELETE', `v1/faqs/${id}`, token)).status, 200);
    assert.equal((await call('DELETE', `v1/faqs/${id}`, token)).status, 404);
  });

  it('refuses empty texts, a patient author, a plain POST on an item and odd ids', async () => {
    const token = specialist();
    // The title is a single space, which counts as empty after trimming.
    const empty = await call('POST', 'v1/healthy-flashes', token, { title: ' ', message: 'm' });
    assert.equal(empty.status, 422);
    assert.ok('title' in empty.json.errors);
    const text = { title: 't', message: 'm' };
    assert.equal((await call('POST', 'v1/healthy-flashes', patient(), text)).status, 403);
    // Without "_method=PUT" the route answers 405 before it looks at the post or the texts.
    assert.equal((await call('POST', 'v1/healthy-flashes/1', token, text)).status, 405);
    // The encoded slash keeps "1/.." in one path segment, so it reaches the handler as an id and
    // fails the digits check.
    assert.equal(
      (await call('POST', 'v1/healthy-flashes/1%2F..?_method=PUT', token, text)).status,
      404,
    );
    assert.equal((await call('GET', 'v1/healthy-flashes/specialist', patient())).status, 403);
  });
});

describe('readable content', () => {
  beforeEach(() => standIn.state.reset());

  it('serves items to guests, and tells a signed-in reader whether they like an article', async () => {
    const guest = await call('GET', 'v1/partner-news/12?Content-Language=en');
    assert.equal(guest.json.data.title, 'A partnership with the city hospital');
    // Guests get no "liked" key at all, rather than a 0.
    assert.ok(!('liked' in guest.json.data));
    const token = patient();
    assert.equal((await call('GET', 'v1/blog-contents/5', token)).json.data.liked, 0);
    await call('POST', 'v1/blog-contents/5/like', token);
    assert.equal((await call('GET', 'v1/blog-contents/5', token)).json.data.liked, 1);
    assert.equal((await call('GET', 'v1/blog-contents/5', otherPatient())).json.data.liked, 0);
    // Id 12 exists among the partner news only: each kind is searched on its own.
    assert.equal((await call('GET', 'v1/clinical-news/12')).status, 404);
  });

  it('awards reading points to patients for the programme "1" as a text', async () => {
    const award = await call('POST', 'v1/loyalty-programs', patient(), { program_id: '1' });
    assert.equal(award.json.data.program_id, '1');
    // The number 1 is refused, since the route compares with the text "1" strictly.
    assert.equal(
      (await call('POST', 'v1/loyalty-programs', patient(), { program_id: 1 })).status,
      422,
    );
    // The programme is valid here, so the 403 comes from the role alone.
    assert.equal(
      (await call('POST', 'v1/loyalty-programs', specialist(), { program_id: '1' })).status,
      403,
    );
  });
});
