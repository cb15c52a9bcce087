import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { callJson, seededTokens, signInSeeded } from '../test_requests';

type Row = Record<string, unknown>;

describe('notes', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const { specialist, patient } = seededTokens;
  beforeEach(() => signInSeeded(standIn));
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string = specialist,
    payload?: unknown,
  ) => callJson(standIn, method, url, token, payload);
  const ids = async () => (await call('GET', 'v1/notes')).json.data.map((n: Row) => n.id);

  it('lists his own notes, newest first, each with its patient', async () => {
    const { data } = (await call('GET', 'v1/notes')).json;
    assert.deepEqual(
      data.map((n: Row) => [n.id, (n.patient as Row).id]),
      [
        [13, 302],
        [12, 301],
        [11, 101],
      ],
    );
    assert.equal((data[2].patient as Row).name, 'سارة خالد العتيبي');
    assert.equal((await call('GET', 'v1/notes', patient)).status, 403);
  });

  it('adds a note for his patient only, changes its texts but never its patient, and deletes it', async () => {
    const added = await call('POST', 'v1/notes', specialist, {
      title: 'Water',
      description: 'Two litres',
      patient_id: '301',
    });
    assert.equal(added.status, 200);
    const id = added.json.data.id;
    assert.equal((await ids())[0], id);

    const changed = await call('PUT', `v1/notes/${id}`, specialist, {
      title: 'Water',
      description: 'Three litres',
      patient_id: '101',
    });
    assert.deepEqual(
      [changed.json.data.description, changed.json.data.patient.id],
      ['Three litres', 301],
    );
    assert.equal((await call('DELETE', `v1/notes/${id}`)).status, 200);
    assert.ok(!(await ids()).includes(id));
  });

  it("refuses bad input and other specialists' notes and patients", async () => {
    const cases: [number, string, string, Row | undefined][] = [
      [422, 'POST', 'v1/notes', { title: '', description: 'x', patient_id: '301' }],
      [422, 'POST', 'v1/notes', { title: 'x', description: 'x'.repeat(5001), patient_id: '301' }],
      [422, 'POST', 'v1/notes', { title: 'x', description: 'x', patient_id: '401' }],
      [422, 'POST', 'v1/notes', { title: 'x', description: 'x', patient_id: { id: 301 } }],
      [404, 'PUT', 'v1/notes/14', { title: 'x', description: 'x' }],
      [404, 'DELETE', 'v1/notes/14', undefined],
      [404, 'DELETE', 'v1/notes/999', undefined],
    ];
    for (const [status, method, url, payload] of cases) {
      const reply = await call(method as 'POST', url, specialist, payload);
      assert.equal(reply.status, status, `${method} ${url} ${JSON.stringify(payload)}`);
    }
  });
});
