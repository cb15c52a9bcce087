import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';

describe('the clinic library, the user manual', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => standIn.state.reset());

  const get = async (path: string) => {
    const reply = await sendJson(standIn, 'GET', path);
    return { status: reply.statusCode, body: JSON.parse(reply.body) };
  };
  const ids = (body: { data: { id: number }[] }) => body.data.map((i) => i.id);

  it('gives the three filter lists, each with its key and values', async () => {
    const { status, body } = await get('v2/library/filters?Content-Language=en');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body.data), ['types', 'categories', 'sorts']);
    assert.deepEqual(
      body.data.types.values.map((v: { id: string }) => v.id),
      ['youtube', 'article', 'soundcloud'],
    );
  });

  it('pages the items, narrows them by type and searches the titles of the language', async () => {
    const first = await get('v2/library/get/825?page=1');
    assert.deepEqual(first.body.meta, { currentPage: 1, lastPage: 3 });
    assert.deepEqual(ids(first.body), [1, 2, 3, 4]);
    assert.deepEqual(ids((await get('v2/library/get/825?page=3')).body), [9, 10]);
    assert.deepEqual(ids((await get('v2/library/get/825?type=youtube')).body), [2, 5, 8]);
    const search = await get(
      `v2/library/get/825?search=${encodeURIComponent('SLEEP')}&Content-Language=en`,
    );
    assert.deepEqual(ids(search.body), [1]);
    const arabic = await get(`v2/library/get/825?search=${encodeURIComponent('النوم')}`);
    assert.deepEqual(ids(arabic.body), [3]);
  });

  it('refuses another library, an unknown type and an overlong search', async () => {
    for (const path of [
      'v2/library/get/826',
      'v2/library/get/825?type=pdf',
      `v2/library/get/825?search=${'a'.repeat(101)}`,
    ]) {
      assert.ok([404, 422].includes((await get(path)).status), path);
    }
  });

  it('counts a view of a known item only', async () => {
    const views = async () => (await get('v2/library/get/825')).body.data[0].views as number;
    const before = await views();
    const count = (id: unknown) =>
      sendJson(standIn, 'POST', 'v2/library/count/views', { payload: { id } });
    assert.equal((await count(1)).statusCode, 200);
    assert.equal(await views(), before + 1);
    assert.equal((await count(999)).statusCode, 404);
    assert.equal((await count('1; drop')).statusCode, 422);
    assert.equal((await count(null)).statusCode, 422);
  });

  it('lists the manual and gives one item with its video, by a whole id only', async () => {
    const list = await get('v1/manual-contents?Content-Language=en');
    assert.equal(list.body.data[0].title, 'How to book an appointment');
    const one = await get('v1/manual-contents/2');
    assert.equal(one.body.data.video_id, 'callHowTo2');
    assert.match(one.body.data.description, /<p>/);
    assert.equal((await get('v1/manual-contents/9')).status, 404);
    assert.equal((await get('v1/manual-contents/1x')).status, 404);
  });
});
