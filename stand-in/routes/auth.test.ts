import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';

describe('accounts and notifications', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => standIn.state.reset());

  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
    standIn.app.inject({
      method,
      url: `/api/${url}`,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });

  it('refuses a registration field by field, in the error shape of the service', async () => {
    const reply = await call('POST', 'v1/register?Content-Language=en', {
      name: 'x',
      email: 'sara.patient@example.com',
      password: 'short',
      confirm_password: 'other',
    });
    assert.equal(reply.statusCode, 422);
    const body = JSON.parse(reply.body);
    assert.deepEqual(Object.keys(body), ['message', 'errors']);
    assert.deepEqual(Object.keys(body.errors).sort(), [
      '',
      'country_code',
      'email',
      'password',
      'phone_number',
    ]);
    assert.equal(body.message, body.errors[Object.keys(body.errors)[0]][0]);
  });

  it('answers a wrong password with 422, never 401, and a good one with a token and role', async () => {
    const wrong = await call('POST', 'v1/login', {
      email: 'sara.patient@example.com',
      password: 'x',
    });
    assert.equal(wrong.statusCode, 422);
    const good = await call('POST', 'v1/login', {
      email: 'Abdullah.Specialist@example.com',
      password: 'Doctor@2024',
    });
    const body = JSON.parse(good.body);
    assert.deepEqual(body.user_role, { id: 2, key: 'doctor' });
    assert.equal(standIn.state.sessions.get(body.access_token), 'user:201');
  });

  it('refuses account requests without a known token with 401', async () => {
    for (const [method, url] of [
      ['GET', 'v1/logout'],
      ['POST', 'v2/patient/account/delete'],
      ['POST', 'v2/fetch/user/notification'],
      ['POST', 'v2/set/user/notification/read'],
      ['POST', 'v2/set/user/all-notification/read'],
    ] as const) {
      const reply = await call(method, url, method === 'POST' ? {} : undefined, 'unknown');
      assert.equal(reply.statusCode, 401, url);
      assert.deepEqual(Object.keys(JSON.parse(reply.body)), ['message']);
    }
  });

  it('serves the terms with status 202 in the language of the header', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/v1/contents?type=privacy_policy',
      headers: { 'content-language': 'en' },
    });
    assert.equal(reply.statusCode, 202);
    assert.match(JSON.parse(reply.body).content, /Privacy policy/);
  });
});
