import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { sendJson } from '../test_requests';

describe('contact messages and complaints', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    // Has to come after the reset, so that the session belongs to the fresh state the test runs
    // on.
    standIn.state.sessions.set('patient', 'user:101');
  });

  const post = (path: string, payload: unknown, token: string | null = null) =>
    sendJson(standIn, 'POST', path, { payload, token });
  const contact = () =>
    standIn.state.table<{ messages: unknown[]; complaints: unknown[] }>('contact');
  const guest = {
    username: 'ضيف كريم',
    email: 'guest@example.com',
    country_code: '966',
    phone: '0501112233',
    message: 'متى تفتح العيادة؟',
  };
  const codes = async () =>
    JSON.parse(
      (await standIn.app.inject({ method: 'GET', url: '/__control/verification-codes' })).body,
    ) as { user_type: number; phone_number: string; code: string }[];

  it('lists the social accounts at the top level', async () => {
    const reply = await sendJson(standIn, 'GET', 'v1/social-media-accounts');
    assert.equal(reply.statusCode, 200);
    const accounts = JSON.parse(reply.body);
    assert.equal(accounts.link, 'https://clinic.example.org');
    assert.equal(accounts.soundcloud, '');
  });

  it('a guest gets a six-digit code, readable on the control route, and sends with it', async () => {
    assert.equal((await post('v2/account-verification/sendGuestCode', guest)).statusCode, 200);
    const [sent] = await codes();
    assert.equal(sent.user_type, 0);
    // The leading zero of "0501112233" is gone here because codes are filed under the bare number.
    assert.equal(sent.phone_number, '501112233');
    assert.match(sent.code, /^\d{6}$/);

    const wrong = sent.code === '000000' ? '111111' : '000000';
    assert.equal((await post('v1/contactuses/guest', { ...guest, code: wrong })).statusCode, 422);
    // A refused code must leave the table untouched.
    assert.equal(contact().messages.length, 0);
    const reply = await post('v1/contactuses/guest', { ...guest, code: sent.code });
    assert.equal(reply.statusCode, 200);
    // The phone is stored as typed, with its zero, and the code is not part of the record.
    assert.deepEqual(contact().messages, [{ road: 'guest', ...guest }]);
    // A code serves one message.
    assert.equal(
      (await post('v1/contactuses/guest', { ...guest, code: sent.code })).statusCode,
      422,
    );
  });

  it('five wrong codes use the code up', async () => {
    await post('v2/account-verification/sendGuestCode', guest);
    const [sent] = await codes();
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const statuses = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await post('v1/contactuses/guest', { ...guest, code: wrong })).statusCode);
    // The first four wrong tries answer 422. The fifth answers 429 and removes the code, so the
    // control list ends up empty.
    assert.deepEqual(statuses, [422, 422, 422, 422, 429]);
    assert.equal((await codes()).length, 0);
  });

  it('a signed-in user sends under the account only', async () => {
    // The user route stores no country code, so it is dropped here to let the same object serve as
    // the expected record.
    const { country_code: _, ...values } = guest;
    assert.equal((await post('v1/contactuses/user', values)).statusCode, 401);
    assert.equal((await post('v1/contactuses/user', values, 'patient')).statusCode, 200);
    assert.deepEqual(contact().messages, [{ road: 'user', user_id: 101, ...values }]);
  });

  it('records a complaint, with no value for what was not chosen', async () => {
    const complaint = {
      username: 'سارة خالد',
      country_code: '966',
      phone_number: '501234567',
      problem: 'تأخر الموعد',
    };
    const reply = await post('v1/complaint-suggestion-logs/guest', { ...complaint, category: 1 });
    assert.equal(reply.statusCode, 200);
    // The strict comparison tells a missing key from an undefined one, so this proves that "email"
    // and "type" were left out entirely.
    assert.deepEqual(contact().complaints, [{ ...complaint, category: 1 }]);
  });

  it('refuses bad forms with 422', async () => {
    const complaint = {
      username: 'سارة خالد',
      country_code: '966',
      phone_number: '501234567',
      problem: 'x',
    };
    // One fault per form: a single-word name, an empty problem, a category outside 0 and 1, a type
    // sent as text, and a phone sent as a number.
    for (const bad of [
      { ...complaint, username: 'سارة' },
      { ...complaint, problem: '' },
      { ...complaint, category: 2 },
      { ...complaint, type: '1' },
      { ...complaint, phone_number: 501234567 },
    ]) {
      assert.equal((await post('v1/complaint-suggestion-logs/guest', bad)).statusCode, 422);
    }
    // JSON drops undefined values, so the last form arrives with no phone at all.
    for (const bad of [
      { ...guest, email: 'not an email' },
      { ...guest, country_code: '' },
      { ...guest, phone: undefined },
    ]) {
      assert.equal((await post('v2/account-verification/sendGuestCode', bad)).statusCode, 422);
    }
    assert.equal(contact().complaints.length, 0);
  });
});
