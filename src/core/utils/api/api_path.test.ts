/*
 * Pins how values are encoded into request paths, both by template and by name from a body, so
 * that none can leave its own segment or query value.
 */
import { jsonNumber } from '@/core/utils/json/json_value';

import { ApiPathError, apiPath, fillPath } from './api_path';

describe('apiPath', () => {
  // The paths are built while the table is, so a throw here breaks the whole suite, not one case.
  it.each([
    [apiPath`v1/notes/${12}`, 'v1/notes/12'],
    [apiPath`v1/notes/${'a/b'}/files`, 'v1/notes/a%2Fb/files'],
    [apiPath`v1/list?completed=${true}&page=${2}`, 'v1/list?completed=true&page=2'],
    [apiPath`v1/search?q=${'a&b=c'}`, 'v1/search?q=a%26b%3Dc'],
    [apiPath`v1/list?dot=${'..'}`, 'v1/list?dot=..'],
    [apiPath`v1/price/${jsonNumber(4, 1)}`, 'v1/price/4.0'],
  ])('%s', (built, want) => expect(built).toBe(want));

  it.each([null, undefined, '', '.', '..'])('refuses %p as a path segment', (id) => {
    expect(() => apiPath`v1/notes/${id}`).toThrow(ApiPathError);
  });

  // Only null and undefined are refused after the "?"; an empty string would pass there.
  it('refuses a missing query value rather than writing "null"', () => {
    expect(() => apiPath`v1/list?page=${null}`).toThrow(ApiPathError);
  });
});

describe('fillPath', () => {
  it.each([
    ['v1/notes/{id}', { id: 5 }, 'v1/notes/5'],
    ['v1/a/{a}/b/{b}', { a: 'x y', b: '?' }, 'v1/a/x%20y/b/%3F'],
    ['v1/list?page={page}', { page: '..' }, 'v1/list?page=..'],
    ['v1/plain', {}, 'v1/plain'],
  ])('%s with %j', (path, body, want) => expect(fillPath(path, body)).toBe(want));

  // A plain lookup of "constructor" would find the inherited function and write its source text
  // into the path.
  it('refuses a name the body lacks, inherited names included', () => {
    expect(() => fillPath('v1/notes/{id}', {})).toThrow(/"id"/);
    expect(() => fillPath('v1/notes/{constructor}', {})).toThrow(ApiPathError);
  });
});
