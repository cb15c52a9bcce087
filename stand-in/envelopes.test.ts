import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dataReply,
  messageReply,
  pageOf,
  pagedDataReply,
  pagedGeneralReply,
  requestedPage,
  requireToken,
  validationFailed,
} from './envelopes';
import { parseJson } from './json';
import { createStandIn, type StandIn } from './server';
import { readInt, readString } from '../src/core/utils/json/json_readers';
import { decodeJson, type JsonObject } from '../src/core/utils/json/json_value';
import { BaseResponseModel } from '../src/shared/models/base_response.model';
import { DataResponse } from '../src/shared/models/data_response.model';
import { GeneralResponse } from '../src/shared/models/general_response.model';

// Seed-like items, read with lossless-json so 150.0 stays as written.
const items = parseJson(
  JSON.stringify([1, 2, 3, 4, 5].map((id) => ({ id, name: `n${id}` }))).replace(
    /"name":"n5"/,
    '"name":"n5","price":150.0',
  ),
) as object[];

const item = (o: JsonObject) => ({ id: readInt(o, 'id'), name: readString(o, 'name') });

describe('stand-in envelopes, read by the app’s own readers', () => {
  let standIn: StandIn;
  before(() => {
    standIn = createStandIn();
    const { app } = standIn;
    app.get('/api/t/list', async () => dataReply(items));
    app.get('/api/t/paged', async (request) => pagedDataReply(items, requestedPage(request), 2));
    app.post('/api/t/general', async (request) =>
      pagedGeneralReply(items, requestedPage(request), 2),
    );
    app.delete('/api/t/command', async (request, reply) => {
      if (requireToken(request, reply, (t) => t === 'good') === null) return reply;
      return messageReply('Deleted');
    });
    app.post('/api/t/invalid', async (_request, reply) =>
      validationFailed(reply, { name: ['The name is required.'], email: ['Bad email.'] }),
    );
  });
  after(() => standIn.app.close());

  const get = async (method: 'GET' | 'POST' | 'DELETE', url: string, extra = {}) => {
    const reply = await standIn.app.inject({ method, url, ...extra });
    return {
      status: reply.statusCode,
      body: reply.body,
      json: decodeJson(reply.body) as JsonObject,
    };
  };

  it('answers a list that reads as page 1 of 1', async () => {
    const { json, body } = await get('GET', '/api/t/list');
    const list = DataResponse.fromJson(json, item);
    assert.equal(list.data.length, 5);
    assert.deepEqual([list.currentPage, list.lastPage], [1, 1]);
    assert.match(body, /"price":150\.0/);
  });

  it('answers pages that read with their position', async () => {
    const pages = [];
    for (const page of ['1', '3', '9', 'x']) {
      const { json } = await get('GET', `/api/t/paged?page=${page}`);
      const p = DataResponse.fromJson(json, item);
      pages.push([p.currentPage, p.lastPage, p.data.map((d) => d.id)]);
    }
    assert.deepEqual(pages, [
      [1, 3, [1, 2]],
      [3, 3, [5]],
      [9, 3, []],
      [1, 3, [1, 2]],
    ]);
  });

  it('answers a page of the shared paged list from a page in the body', async () => {
    const { json } = await get('POST', '/api/t/general', { payload: { page: 2 } });
    const page = GeneralResponse.fromMap(json, (data) =>
      (data as JsonObject[]).map((o) => item(o).id),
    );
    assert.deepEqual(
      [page.status, page.data, page.meta.toMap()],
      [1, [3, 4], { currentPage: 2, lastPage: 3 }],
    );
  });

  it('answers a command, or 401 without a known token', async () => {
    const ok = await get('DELETE', '/api/t/command', { headers: { authorization: 'Bearer good' } });
    assert.equal(new BaseResponseModel().fromJson(ok.json).message, 'Deleted');
    for (const headers of [{}, { authorization: 'Bearer stale' }]) {
      const refused = await get('DELETE', '/api/t/command', { headers });
      assert.deepEqual([refused.status, refused.body], [401, '{"message":"Unauthenticated."}']);
    }
  });

  it('answers 422 with the first message and the field errors', async () => {
    const { status, body } = await get('POST', '/api/t/invalid');
    assert.equal(status, 422);
    assert.deepEqual(JSON.parse(body), {
      message: 'The name is required. (and 1 more error)',
      errors: { name: ['The name is required.'], email: ['Bad email.'] },
    });
  });

  it('keeps an empty list at one page', () => {
    assert.deepEqual(pageOf([], 1, 10), { items: [], currentPage: 1, lastPage: 1 });
  });
});
