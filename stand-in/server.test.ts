import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn, type StandIn } from './server';

describe('stand-in server', () => {
  let standIn: StandIn;
  before(() => {
    standIn = createStandIn();
  });
  after(() => standIn.app.close());

  it('answers unknown API paths with the service error shape and records the request', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/v1/nothing-here?Content-Language=en',
      headers: { accept: 'application/json' },
    });
    assert.equal(reply.statusCode, 404);
    assert.deepEqual(JSON.parse(reply.body), { message: 'Not found' });
    const [recorded] = standIn.state.requests;
    assert.equal(recorded.path, 'v1/nothing-here');
    assert.equal(recorded.query['Content-Language'], 'en');
    assert.equal(recorded.headers.accept, 'application/json');
  });

  it('keeps number literals of JSON bodies as written', async () => {
    const echo = createStandIn();
    echo.app.post('/api/v1/echo-test', async (request) => request.body);
    const reply = await echo.app.inject({
      method: 'POST',
      url: '/api/v1/echo-test',
      headers: { 'content-type': 'application/json' },
      payload: '{"price":150.0,"count":2}',
    });
    assert.equal(reply.body, '{"price":150.0,"count":2}');
    await echo.app.close();
  });
});
