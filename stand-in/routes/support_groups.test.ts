import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { findOrder, settleOrder } from '../store';
import { sendJson } from '../test_requests';

describe('support groups', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set('patient', 'user:101');
    standIn.state.sessions.set('other', 'user:102');
    standIn.state.sessions.set('specialist', 'user:201');
  });

  const send = (path: string, token: string | null, payload?: unknown) =>
    sendJson(standIn, 'POST', path, { payload, token });
  const types = async (token: string) => {
    const reply = await send('v2/suppoert-group/list', token);
    assert.equal(reply.statusCode, 200);
    const items = JSON.parse(reply.body).data as { id: string; type: string }[];
    return Object.fromEntries(items.map((g) => [g.id, g.type]));
  };
  const join = (token: string, id: unknown) =>
    send('v2/suppoert-group/join', token, {
      support_group_id: id,
      session_date: null,
      specialist_id: null,
    });

  it('lists each user’s groups by type: joined, new, completed', async () => {
    assert.deepEqual(await types('patient'), {
      'sg-1': 'next',
      'sg-2': 'new',
      'sg-3': 'new',
      'sg-4': 'new',
      'sg-5': 'completed',
    });
    // The specialist's own groups are all his to come or past; nothing is new to him.
    assert.deepEqual(await types('specialist'), {
      'sg-1': 'next',
      'sg-2': 'next',
      'sg-3': 'next',
      'sg-4': 'next',
      'sg-5': 'completed',
    });
    assert.equal((await send('v2/suppoert-group/list', null)).statusCode, 401);
  });

  it('a free join makes the group joined for that patient alone', async () => {
    const reply = await join('patient', 'sg-2');
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(JSON.parse(reply.body).data, {});
    assert.equal((await types('patient'))['sg-2'], 'next');
    assert.equal((await types('other'))['sg-2'], 'new');
    assert.equal((await join('patient', 'sg-2')).statusCode, 422);
  });

  it('a paid join answers an order, and the group is joined once the order is paid', async () => {
    const reply = await join('patient', 'sg-3');
    assert.equal(reply.statusCode, 200);
    const data = JSON.parse(reply.body).data;
    assert.equal(data.type, 'support_group');
    assert.equal(data.total, '80');
    assert.equal((await types('patient'))['sg-3'], 'new');
    // Asked again while it waits, the same order comes back.
    assert.equal(JSON.parse((await join('patient', 'sg-3')).body).data.id, data.id);

    settleOrder(standIn.state, findOrder(standIn.state, data.id)!, 'paid');
    assert.equal((await types('patient'))['sg-3'], 'next');
  });

  it('refuses bad joins with 4xx', async () => {
    for (const [token, id, status] of [
      ['patient', '', 422],
      ['patient', 7, 422],
      ['patient', 'nope', 404],
      ['patient', '__proto__', 400],
      ['patient', 'sg-5', 422],
      ['specialist', 'sg-2', 403],
    ] as const) {
      assert.equal((await join(token, id)).statusCode, status, `${token} ${String(id)}`);
    }
    assert.equal((await join('', 'sg-2')).statusCode, 401);
  });
});
