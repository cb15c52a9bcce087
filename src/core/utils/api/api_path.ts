/** A value that cannot go into a request path; the request is not sent. */
export class ApiPathError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Request path: ${reason} for "${key}"`);
    this.name = 'ApiPathError';
  }
}

export type PathValue = string | number | bigint | boolean | { text: string } | null | undefined;

function textOf(value: PathValue, key: string): string {
  if (value === null || value === undefined) throw new ApiPathError(key, 'no value');
  if (typeof value === 'object') {
    if (typeof value.text === 'string') return value.text;
    throw new ApiPathError(key, 'not a plain value');
  }
  return String(value);
}

/**
 * One path segment: encoded whole, so that an id can never add "/", ".."
 * or a query; empty, "." and ".." are refused since no encoding hides them
 * (URL parsers read "%2E%2E" as "..").
 */
export function pathSegment(value: PathValue, key = 'path value'): string {
  const text = textOf(value, key);
  if (text === '' || text === '.' || text === '..') throw new ApiPathError(key, 'an unusable id');
  return encodeURIComponent(text);
}

/** One query value, encoded whole. */
export function queryValue(value: PathValue, key = 'query value'): string {
  return encodeURIComponent(textOf(value, key));
}

/**
 * Builds a path from its literal parts and values: a value before the "?"
 * is encoded as one path segment, one after it as one query value; a missing
 * value fails instead of becoming "null" or "undefined".
 *   apiPath`v1/notes/${id}`  ·  apiPath`v1/list?completed=${flag}&page=${page}`
 */
export function apiPath(parts: TemplateStringsArray, ...values: PathValue[]): string {
  let out = parts[0];
  let inQuery = out.includes('?');
  values.forEach((v, i) => {
    const key = `value ${i + 1}`;
    out += inQuery ? queryValue(v, key) : pathSegment(v, key);
    out += parts[i + 1];
    if (parts[i + 1].includes('?')) inQuery = true;
  });
  return out;
}

/** Fills each "{name}" of a path from the body's value of that name. */
export function fillPath(path: string, body: Readonly<Record<string, unknown>>): string {
  if (!path.includes('{')) return path;
  const query = path.indexOf('?');
  return path.replace(/\{([^{}/?&=]+)\}/g, (_m, name: string, at: number) => {
    const value = Object.hasOwn(body, name) ? (body[name] as PathValue) : undefined;
    return query >= 0 && at > query ? queryValue(value, name) : pathSegment(value, name);
  });
}
