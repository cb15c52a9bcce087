import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('link pages', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());

  it('serves a page with its preview tags, and 404 for any other', async () => {
    const page = await standIn.app.inject({
      url: '/link-pages/clinic.example/articles/healthy-sleep',
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, /<meta property="og:title" content="Healthy sleep: seven habits">/);
    const missing = await standIn.app.inject({ url: '/link-pages/clinic.example/nothing' });
    assert.equal(missing.statusCode, 404);
  });
});
