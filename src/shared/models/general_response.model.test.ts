import { asList, asString, JsonReadError } from '@/core/utils/json/json_readers';
import { decodeJson, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';

import { GeneralResponse, Meta } from './general_response.model';

const names = (v: JsonValue) => asList(v, '', (x) => asString(x, '')) ?? [];
const read = (text: string) => GeneralResponse.fromMap(decodeJson(text) as JsonObject, names);

describe('GeneralResponse.fromMap', () => {
  it('reads a full page', () => {
    const page = read(
      '{"status": 1, "message": "ok", "data": ["a", "b"], "meta": {"currentPage": 2, "lastPage": 3}}',
    );
    expect(page).toMatchObject({ status: 1, message: 'ok', data: ['a', 'b'] });
    expect(page.meta.toMap()).toEqual({ currentPage: 2, lastPage: 3 });
  });

  it.each([
    ['{}', 0, '', 1, 1],
    ['{"status": null, "message": null, "meta": null}', 0, '', 1, 1],
    // Its Meta reads only the camelCase keys.
    ['{"meta": {"current_page": 3}}', 0, '', 1, 1],
  ])('%s gives the defaults', (text, status, message, currentPage, lastPage) => {
    const page = read(text);
    expect(page).toMatchObject({ status, message, data: [] });
    expect(page.meta).toEqual(new Meta({ currentPage, lastPage }));
  });

  it('hands the raw "data" to the data reader, null when missing', () => {
    const seen: JsonValue[] = [];
    GeneralResponse.fromMap({}, (v) => seen.push(v));
    GeneralResponse.fromMap(decodeJson('{"data": {"x": 1}}') as JsonObject, (v) => seen.push(v));
    expect(seen).toEqual([null, { x: expect.anything() }]);
  });

  it.each([
    ['{"status": "1"}', 'status'],
    ['{"status": 1.0}', 'status'],
    ['{"message": 5}', 'message'],
    ['{"meta": 1}', 'meta'],
    ['{"meta": {"lastPage": "2"}}', 'meta.lastPage'],
    ['{"data": ["a", 2]}', 'data[1]'],
  ])('refuses %s at %s', (text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(expect.objectContaining({ key }));
  });

  it('writes its map without "meta", and its texts', () => {
    const data = ['a'];
    const page = new GeneralResponse(1, 'ok', data, new Meta({ currentPage: 2, lastPage: 3 }));
    expect(page.toJson()).toBe('{"status":1,"message":"ok","data":["a"]}');
    expect(page.meta.toJson()).toBe('{"currentPage":2,"lastPage":3}');
    expect(String(page)).toBe('ResponseModel(status: 1, message: ok, data: [a])');
  });

  it('is equal only with the very same data object', () => {
    const data = ['a'];
    const a = new GeneralResponse(1, 'ok', data, new Meta({ currentPage: 1, lastPage: 1 }));
    const b = new GeneralResponse(1, 'ok', data, new Meta({ currentPage: 4, lastPage: 9 }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GeneralResponse(1, 'ok', ['a']))).toBe(false);
    expect(a.equals(new GeneralResponse(2, 'ok', data))).toBe(false);
    expect(a.equals(new GeneralResponse(1, 'other', data))).toBe(false);
  });
});
