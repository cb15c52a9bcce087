/**
 * JSON values that keep each number as it was written: the service sends
 * prices as 150.0 and ids as 150, and the records tell the two apart
 * (an integer only from a literal without fraction or exponent).
 */

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number with its literal text. */
export class JsonNumber {
  /** The literal as written in the JSON text ("150.0", "1e2", "-3"). */
  readonly text: string;
  private readonly value: number;

  constructor(text: string, value?: number) {
    if (value === undefined) {
      if (!NUMBER_LITERAL.test(text)) throw new SyntaxError(`Not a JSON number: ${text}`);
      value = Number(text);
    }
    this.text = text;
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  /** JSON.stringify writes the plain number; encodeJson keeps the text. */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/**
 * A number written for a body that needs a given form: at least
 * `fractionDigits` digits after the point, so jsonNumber(450, 1) is 450.0
 * and jsonNumber(4.25, 1) stays 4.25.
 */
export function jsonNumber(value: number, fractionDigits = 0): JsonNumber {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  if (value === 0) value = 0; // no "-0"
  let text = String(value);
  if (fractionDigits > 0 && !/e/i.test(text)) {
    const dot = text.indexOf('.');
    const have = dot < 0 ? 0 : text.length - dot - 1;
    if (have < fractionDigits) text += (dot < 0 ? '.' : '') + '0'.repeat(fractionDigits - have);
  }
  return new JsonNumber(text, value);
}

// ---------------------------------------------------------------------------
// Decoding.
//
// The engine's JSON.parse is several times faster than any parser written in
// JS, so it builds the tree and checks the syntax; a scan of the text then
// collects the number literals in document order, and a walk of the tree
// swaps each number for its literal. The walk follows document order only
// while no object has a key that starts with a digit (engines list
// integer-like keys first) and no key is repeated (the later one wins and
// keeps the earlier place); a reply that breaks either goes through the
// slower full parser below.

class OrderLost extends Error {}

interface Scan {
  literals: string[];
  members: number;
}

function scanLiterals(text: string): Scan {
  const literals: string[] = [];
  let members = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let j = text.indexOf('"', i + 1);
      // A quote ends the string unless an odd run of backslashes precedes it.
      while (text.charCodeAt(j - 1) === 92) {
        let k = j - 1;
        while (text.charCodeAt(k - 1) === 92) k--;
        if ((j - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      while (j < n) {
        const d = text.charCodeAt(j);
        if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) j++;
        else break;
      }
      literals.push(text.slice(i, j));
      i = j;
    } else {
      if (c === 58 /* : */) members++;
      i++;
    }
  }
  return { literals, members };
}

class Walker {
  next = 0;
  members = 0;
  constructor(private readonly literals: string[]) {}

  number(value: number): JsonNumber {
    const text = this.literals[this.next++];
    if (text === undefined) throw new OrderLost();
    return new JsonNumber(text, value);
  }

  array(a: unknown[]): void {
    for (let i = 0; i < a.length; i++) {
      const v = a[i];
      if (typeof v === 'number') a[i] = this.number(v);
      else if (typeof v === 'object' && v !== null) {
        if (Array.isArray(v)) this.array(v);
        else this.object(v as Record<string, unknown>);
      }
    }
  }

  object(o: Record<string, unknown>): void {
    for (const k in o) {
      this.members++;
      const first = k.charCodeAt(0);
      if (first >= 48 && first <= 57) throw new OrderLost();
      const v = o[k];
      if (typeof v === 'number') o[k] = this.number(v);
      else if (typeof v === 'object' && v !== null) {
        if (Array.isArray(v)) this.array(v);
        else this.object(v as Record<string, unknown>);
      }
    }
  }
}

/** Decodes JSON text; throws a SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const tree: unknown = JSON.parse(text);
  if (typeof tree !== 'object' || tree === null) {
    return typeof tree === 'number' ? new JsonNumber(text.trim(), tree) : (tree as JsonValue);
  }
  const scan = scanLiterals(text);
  const walker = new Walker(scan.literals);
  try {
    if (Array.isArray(tree)) walker.array(tree);
    else walker.object(tree as Record<string, unknown>);
  } catch (error) {
    if (!(error instanceof OrderLost)) throw error;
    return parseJsonFully(text);
  }
  if (walker.next !== scan.literals.length || walker.members !== scan.members) {
    return parseJsonFully(text);
  }
  return tree as JsonValue;
}

/**
 * A complete JSON parser in JS that keeps number literals. decodeJson uses
 * it for the replies its fast road cannot map; exported for the tests that
 * hold the two roads to the same results.
 */
export function parseJsonFully(text: string): JsonValue {
  return new FullParser(text).document();
}

const WHITESPACE = [32, 9, 10, 13];

class FullParser {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): JsonValue {
    const v = this.value();
    this.skip();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private skip(): void {
    while (WHITESPACE.includes(this.s.charCodeAt(this.i))) this.i++;
  }

  private literal(word: string): void {
    if (!this.s.startsWith(word, this.i)) this.fail();
    this.i += word.length;
  }

  private value(): JsonValue {
    this.skip();
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 123:
        return this.object();
      case 91:
        return this.array();
      case 34:
        return this.string();
      case 116:
        this.literal('true');
        return true;
      case 102:
        this.literal('false');
        return false;
      case 110:
        this.literal('null');
        return null;
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail();
    }
  }

  private number(): JsonNumber {
    const m = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    m.lastIndex = this.i;
    const found = m.exec(this.s);
    if (found === null) this.fail();
    this.i += found[0].length;
    return new JsonNumber(found[0], Number(found[0]));
  }

  private string(): string {
    const m = /"((?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*)"/y;
    m.lastIndex = this.i;
    const found = m.exec(this.s);
    if (found === null) this.fail();
    this.i += found[0].length;
    return found[1].includes('\\') ? (JSON.parse(found[0]) as string) : found[1];
  }

  private array(): JsonValue[] {
    this.i++;
    const out: JsonValue[] = [];
    this.skip();
    if (this.s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skip();
      const c = this.s.charCodeAt(this.i++);
      if (c === 93) return out;
      if (c !== 44) {
        this.i--;
        this.fail();
      }
    }
  }

  private object(): JsonObject {
    this.i++;
    const out: JsonObject = {};
    this.skip();
    if (this.s.charCodeAt(this.i) === 125) {
      this.i++;
      return out;
    }
    for (;;) {
      this.skip();
      if (this.s.charCodeAt(this.i) !== 34) this.fail();
      const key = this.string();
      this.skip();
      if (this.s.charCodeAt(this.i) !== 58) this.fail();
      this.i++;
      const v = this.value();
      // An own "__proto__" member, as JSON.parse makes it, not a prototype.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else out[key] = v;
      this.skip();
      const c = this.s.charCodeAt(this.i++);
      if (c === 125) return out;
      if (c !== 44) {
        this.i--;
        this.fail();
      }
    }
  }
}

// ---------------------------------------------------------------------------
// Encoding.

/**
 * JSON text of a value, JsonNumbers written as their text. Otherwise as
 * JSON.stringify: toJSON is honoured, undefined and functions are left out
 * of objects and become null in lists, non-finite numbers become null.
 */
export function encodeJson(value: unknown): string {
  return encode(value, '', new Set()) ?? 'null';
}

function encode(value: unknown, key: string, seen: Set<object>): string | undefined {
  if (value instanceof JsonNumber) return value.text;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
    if (value instanceof JsonNumber) return value.text;
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value === null) return 'null';
      if (seen.has(value)) throw new TypeError('Converting circular structure to JSON');
      seen.add(value);
      let out: string;
      if (Array.isArray(value)) {
        out = `[${value.map((v, i) => encode(v, String(i), seen) ?? 'null').join(',')}]`;
      } else {
        const parts: string[] = [];
        for (const k of Object.keys(value)) {
          const v = encode((value as Record<string, unknown>)[k], k, seen);
          if (v !== undefined) parts.push(`${JSON.stringify(k)}:${v}`);
        }
        out = `{${parts.join(',')}}`;
      }
      seen.delete(value);
      return out;
    }
    default:
      return undefined;
  }
}
