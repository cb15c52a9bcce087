import {
  decodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json_value';

/**
 * A JSON value that a record refused. `key` is the path from the object the
 * record reads ("data[3].price"); the message names it and the kind of
 * value found, never the value itself (it may be personal data).
 */
export class JsonReadError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly found: string;

  constructor(key: string, expected = 'a value', found = 'nothing') {
    super(
      `Unexpected JSON at ${key === '' ? 'the top level' : `"${key}"`}: expected ${expected}, found ${found}`,
    );
    this.name = 'JsonReadError';
    this.key = key;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from the enclosing object or list. */
  within(prefix: string): JsonReadError {
    const key =
      this.key === ''
        ? prefix
        : this.key.startsWith('[')
          ? prefix + this.key
          : `${prefix}.${this.key}`;
    return new JsonReadError(key, this.expected, this.found);
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof JsonNumber) {
    return value.integerLiteral ? 'an integer' : 'a number with a fraction or exponent';
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'an integer' : 'a number with a fraction or exponent';
  }
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** The member `key` of an object: a missing key and null both read as undefined. */
export function readValue(json: JsonObject, key: string): JsonValue | undefined {
  return memberValue(json[key]);
}

/** What was found under a key, with null and inherited members as undefined. */
function memberValue(v: JsonValue | undefined): JsonValue | undefined {
  if (v === undefined || v === null) return undefined;
  // Names such as "constructor" would otherwise find Object.prototype's members.
  if (typeof v === 'function' || v === Object.prototype) return undefined;
  return v;
}

// Value checks. Each takes a value and the key it was found under; null and
// undefined give undefined, any other wrong type throws a JsonReadError.

export function asString(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonReadError(key, 'a text', kindOf(value));
}

/** Integers beyond 2^53 are refused too: JS cannot hold them exactly. */
export function asInt(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // A plain number was written as String(value): an integer literal exactly when whole.
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    throw new JsonReadError(key, 'an integer', 'an integer out of range');
  }
  if (value instanceof JsonNumber && value.integerLiteral) {
    const n = value.valueOf();
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    throw new JsonReadError(key, 'an integer', 'an integer out of range');
  }
  throw new JsonReadError(key, 'an integer', kindOf(value));
}

/** Numbers too large for JS ("1e400", a 400-digit price) are refused: they read as Infinity. */
export function asNum(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonNumber) return finite(value, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonReadError(key, 'a number', kindOf(value));
}

function finite(n: JsonNumber, key: string): number {
  const v = n.valueOf();
  if (Number.isFinite(v)) return v;
  throw new JsonReadError(key, 'a number', 'a number out of range');
}

export function asBool(value: JsonValue | undefined, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(key, 'true or false', kindOf(value));
}

/**
 * The text form of a number: an integer literal's digits as written; any
 * other its shortest decimal form, keeping one zero after the point when the
 * value is whole (150.0 stays "150.0", 150.50 gives "150.5", 1e2 "100.0").
 */
export function numberText(n: JsonNumber): string {
  const text = n.text;
  if (n.integerLiteral) return text;
  const short = shortDecimal(text);
  if (short !== null) return short;
  const v = n.valueOf();
  // Beyond what JS holds: the literal, never "Infinity".
  if (!Number.isFinite(v)) return text;
  if (v === 0) return Object.is(v, -0) ? '-0.0' : '0.0';
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
}

/**
 * The shortest form of a literal with a point and no exponent, read off its
 * digits: trailing zeros dropped but one after the point. Null where the
 * digits cannot tell: more than 15 significant digits (they may not
 * round-trip), or small enough for JS to write an exponent.
 */
function shortDecimal(text: string): string | null {
  const dot = text.indexOf('.');
  let end = text.length;
  if (dot < 0 || end - dot < 2) return null;
  for (let i = dot + 1; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 101 || c === 69) return null;
  }
  while (end - dot > 2 && text.charCodeAt(end - 1) === 48) end--;
  const start = text.charCodeAt(0) === 45 ? 1 : 0;
  if (text.charCodeAt(start) === 48) {
    // 0.xxx: exponent form below 1e-6, and leading zeros are not significant.
    let first = dot + 1;
    while (first < end && text.charCodeAt(first) === 48) first++;
    if (first < end && (first - dot - 1 >= 6 || end - first > 15)) return null;
  } else if (end - start - 1 > 15) return null;
  return end === text.length ? text : text.slice(0, end);
}

/** Refuses the numbers asNum refuses. */
export function asNumText(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonNumber) {
    finite(value, key);
    return numberText(value);
  }
  // Its literal, already in the form numberText gives.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonReadError(key, 'a number', kindOf(value));
}

/**
 * The text form of any value: a text as it is, a number as numberText,
 * true/false, and lists and objects as "[a, b]" and "{key: value}".
 */
export function anyText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return `[${value.map(anyText).join(', ')}]`;
  const parts: string[] = [];
  for (const k of Object.keys(value)) {
    const v = value[k];
    if (v !== undefined) parts.push(`${k}: ${anyText(v)}`);
  }
  return `{${parts.join(', ')}}`;
}

export function asAnyText(value: JsonValue | undefined, _key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return anyText(value);
}

/** Throws unless `value` is a JSON object (null included). Element readers pass '' as the key. */
export function asObject(value: JsonValue | undefined, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(key, 'an object', kindOf(value));
}

/** Runs a nested reader, so that its failures name their place under `prefix`. */
export function within<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(prefix);
    throw error;
  }
}

// Member readers. Each first tries the type it expects, so the common case
// skips the generic checks, and hands the value it found to them otherwise
// (records read many optional members that most replies leave out).

/** Only a JSON string. */
export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  return asString(memberValue(v), key);
}

/** Only a number written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  if (v instanceof JsonNumber && v.integerLiteral) {
    const n = v.valueOf();
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return asInt(memberValue(v), key);
}

/** Any JSON number. */
export function readNum(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v instanceof JsonNumber) return finite(v, key);
  return asNum(memberValue(v), key);
}

/** Only true or false. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (typeof v === 'boolean') return v;
  return asBool(memberValue(v), key);
}

/** A JSON number's text form (see numberText): "150.0" stays "150.0". */
export function readNumText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return asNumText(memberValue(v), key);
}

/** The text form of whatever arrives (see anyText); only missing and null give undefined. */
export function readAnyText(json: JsonObject, key: string): string | undefined {
  return asAnyText(readValue(json, key), key);
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  build: (o: JsonObject) => T,
): T | undefined {
  const v = readValue(json, key);
  if (v === undefined) return undefined;
  const o = asObject(v, key);
  try {
    return build(o);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

/** A list, each element handed to `item`; a failure names the element ("data[3]"). */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (v: JsonValue, index: number) => T,
): T[] | undefined {
  const v = readValue(json, key);
  if (v === undefined) return undefined;
  return asList(v, key, item);
}

export function asList<T>(
  value: JsonValue | undefined,
  key: string,
  item: (v: JsonValue, index: number) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', kindOf(value));
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) out[i] = item(value[i], i);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(`${key}[${i}]`);
    throw error;
  }
  return out;
}

/** A list whose every element must be an object. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  build: (o: JsonObject) => T,
): T[] | undefined {
  return readList(json, key, (v) => build(asObject(v, '')));
}

/** A member the record cannot do without: missing or null fails the read. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonReadError(key, 'a value', 'nothing');
  return value;
}

/** The records of a JSON text that must hold a list of objects, each read by `build`. */
export function objectListOfText<T>(text: string, build: (json: JsonObject) => T): T[] {
  return required(
    asList(decodeJson(text), '', (item) => build(asObject(item, ''))),
    '',
  );
}
