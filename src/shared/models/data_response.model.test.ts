/*
 * Checks how a list reply becomes a page envelope: where the items come from with and without
 * "meta", which page numbers apply, and which key a malformed reply is refused at.
 */
import { JsonReadError, readInt } from '@/core/utils/json/json_readers';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';

import { DataResponse } from './data_response.model';

/**
 * The simplest item reader: a bare integer makes the expected lists plain numbers, and an id of
 * 1.5 gives a failure inside an item.
 */
const item = (o: JsonObject) => readInt(o, 'id');
const read = (text: string) => DataResponse.fromJson(decodeJson(text) as JsonObject, item);

describe('DataResponse.fromJson', () => {
  it.each([
    ['{}', [], 1, 1],
    ['{"data": []}', [], 1, 1],
    ['{"data": [{"id": 1}, {"id": 2}]}', [1, 2], 1, 1],
    ['{"meta": null, "data": [{"id": 3}]}', [3], 1, 1],
    ['{"meta": {"current_page": 2, "last_page": 5, "data": [{"id": 4}]}}', [4], 2, 5],
    // Beside "meta" the top-level list is not read.
    ['{"meta": {"current_page": 2, "last_page": 5}, "data": [{"id": 4}]}', [], 2, 5],
    ['{"meta": {"current_page": 1, "last_page": 1, "data": null}}', [], 1, 1],
  ])('%s', (text, data, currentPage, lastPage) => {
    expect(read(text)).toMatchObject({ data, currentPage, lastPage });
  });

  // Missing and null "data" share one frozen envelope, so push throws instead of leaking an item
  // into later empty replies. A real empty list gets an envelope of its own.
  it('gives one shared empty envelope whose list cannot grow', () => {
    const a = read('{}');
    expect(a).toBe(read('{"data": null}'));
    expect(a).toBe(DataResponse.empty);
    expect(() => (a.data as unknown[]).push(1)).toThrow(TypeError);
    expect(read('{"data": []}')).not.toBe(a);
  });

  // Once "meta" is present, both page numbers are required; there is no falling back to page 1.
  it.each([
    ['{"data": {"id": 1}}', 'data'],
    ['{"data": [{"id": 1}, 2]}', 'data[1]'],
    ['{"data": [{"id": 1.5}]}', 'data[0].id'],
    ['{"meta": {"current_page": 1}}', 'meta.last_page'],
    ['{"meta": {"last_page": 1}}', 'meta.current_page'],
    ['{"meta": {"current_page": "1", "last_page": 1}}', 'meta.current_page'],
    ['{"meta": {"current_page": 1, "last_page": 2, "data": [[]]}}', 'meta.data[0]'],
    ['{"meta": []}', 'meta'],
  ])('refuses %s at %s', (text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(expect.objectContaining({ key }));
  });
});
