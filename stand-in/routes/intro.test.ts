import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('intro pages', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());

  const post = (query: string, payload: unknown) =>
    standIn.app.inject({
      method: 'POST',
      url: `/api/v2/intro/list${query}`,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9' },
      payload: JSON.stringify(payload),
    });

  for (const [language, expected] of [
    ['en', 'Book a specialist in minutes'],
    ['ar', 'احجز موعدك مع أخصائي في دقائق'],
  ] as const) {
    it(`serves the intro pages in ${language} with absolute picture addresses`, async () => {
      const reply = await post(`?Content-Language=${language}`, { type: 'intro' });
      assert.equal(reply.statusCode, 200);
      const { data } = JSON.parse(reply.body);
      assert.equal(data.status, 1);
      assert.equal(data.elements.length, 3);
      assert.equal(data.elements[0].description, expected);
      assert.equal(data.elements[0].image, 'http://127.0.0.1:9/media/intro/1.svg');
    });
  }

  it('answers another type with no intro, and a missing type with the error shape', async () => {
    assert.deepEqual(JSON.parse((await post('', { type: 'other' })).body), {
      data: { status: 0, elements: [] },
    });
    const missing = await post('', {});
    assert.equal(missing.statusCode, 422);
    assert.deepEqual(Object.keys(JSON.parse(missing.body)), ['message', 'errors']);
  });

  it('serves the pictures it points at', async () => {
    const reply = await standIn.app.inject({ method: 'GET', url: '/media/intro/2.svg' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'] as string, /image\/svg\+xml/);
    assert.match(reply.body, /^<svg/);
  });
});
