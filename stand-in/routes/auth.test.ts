import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';
import { codeAttempts } from './auth';

describe('accounts and notifications', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => standIn.state.reset());

  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
    sendJson(standIn, method, url, { payload, token });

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

  it('refuses malformed e-mail addresses, a long one without stalling', async () => {
    for (const email of [
      'a@b',
      'a@.b',
      'a@b.',
      'a b@c.d',
      'a@b..c',
      `a@${'.'.repeat(1_000_000)}@`,
    ]) {
      const reply = await call('POST', 'v1/register?Content-Language=en', { email });
      assert.deepEqual(JSON.parse(reply.body).errors.email, [
        'The email must be a valid email address.',
      ]);
    }
    const good = await call('POST', 'v1/register', { email: 'new.one@mail.example.org' });
    assert.equal(JSON.parse(good.body).errors.email, undefined);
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

  describe('password reset codes', () => {
    const phone = { phone_number: '501234567', user_type: 2 };
    const sendCode = () => call('POST', 'v1/account-verification/sendCode', phone);
    const sentCode = () => standIn.state.sessions.get('code:2:501234567') as string;
    const reset = (code: string) =>
      call('POST', 'v1/account-verification/resetPasswordWithCode?Content-Language=en', {
        ...phone,
        verification_code: code,
        password: 'Sara@2025!',
        confirm_password: 'Sara@2025!',
      });
    const wrong = (code: string) => String(((Number(code) - 1000 + 1) % 9000) + 1000);

    it(`takes the code after ${codeAttempts - 1} wrong tries`, async () => {
      await sendCode();
      const code = sentCode();
      for (let i = 1; i < codeAttempts; i++)
        assert.equal((await reset(wrong(code))).statusCode, 422);
      assert.equal((await reset(code)).statusCode, 200);
    });

    it(`uses the code up at the ${codeAttempts}th wrong try, until a new one is sent`, async () => {
      await sendCode();
      const code = sentCode();
      const statuses = [];
      for (let i = 0; i < codeAttempts; i++) statuses.push((await reset(wrong(code))).statusCode);
      assert.deepEqual(statuses, [...Array(codeAttempts - 1).fill(422), 429]);
      const used = await reset(code);
      assert.equal(used.statusCode, 422);
      assert.equal(JSON.parse(used.body).message, 'The verification code is invalid');

      await sendCode();
      for (let i = 1; i < codeAttempts; i++) await reset(wrong(sentCode()));
      assert.equal((await reset(sentCode())).statusCode, 200);
    });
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
