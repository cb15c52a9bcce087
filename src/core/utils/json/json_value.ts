/**
 * JSON values that keep each number as it was written: the service sends
 * prices as 150.0 and ids as 150, and the records tell the two apart
 * (an integer only from a literal without fraction or exponent). A number
 * whose literal is exactly its JS form (150, 4.25) stays a plain number,
 * since String(value) gives the literal back; any other (150.0, 1e2, -0,
 * more than 15 digits) becomes a JsonNumber that holds its literal. Most of
 * a reply's numbers are of the first kind, and a plain number costs the
 * decoder nothing.
 */

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number with its literal text. */
export class JsonNumber {
  /** The literal as written in the JSON text ("150.0", "1e2", "-3"). */
  readonly text: string;
  /** Written without fraction or exponent: the only form an integer is read from. */
  readonly integerLiteral: boolean;
  private readonly value: number;

  constructor(text: string, value?: number, integerLiteral?: boolean) {
    if (value === undefined) {
      if (!NUMBER_LITERAL.test(text)) throw new SyntaxError(`Not a JSON number: ${text}`);
      value = Number(text);
    }
    this.text = text;
    this.integerLiteral = integerLiteral ?? !/[.eE]/.test(text);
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

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;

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

/** The value of a JSON number in either form; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof JsonNumber ? value.valueOf() : undefined;
}

/** The literal of a JSON number in either form; undefined for anything else. */
export function numberLiteral(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return value instanceof JsonNumber ? value.text : undefined;
}

/**
 * Whether the literal s[from, to) is exactly String(its value): an integer
 * of at most 15 digits other than "-0", or a decimal without exponent or
 * trailing zero, of at most 15 significant digits, that JS writes without
 * an exponent (from 0.000001 on). Such digits round-trip, and JS writes the
 * shortest digits that do, so it writes these.
 */
function isOwnForm(s: string, from: number, to: number, integer: boolean, exponent: boolean) {
  const p = s.charCodeAt(from) === 45 ? from + 1 : from;
  if (integer) return to - p <= 15 && !(p > from && to - p === 1 && s.charCodeAt(p) === 48);
  if (exponent || s.charCodeAt(to - 1) === 48) return false;
  if (s.charCodeAt(p) !== 48) return to - p - 1 <= 15;
  // 0.xxx: leading zeros are not significant, and six of them make JS write an exponent.
  let first = p + 2;
  while (s.charCodeAt(first) === 48) first++;
  return first - p - 2 < 6 && to - first <= 15;
}

/** The decoded form of the literal s[from, to) of `value`. */
function decodedNumber(
  s: string,
  from: number,
  to: number,
  value: number,
  integer: boolean,
  exponent: boolean,
): number | JsonNumber {
  if (isOwnForm(s, from, to, integer, exponent)) return value;
  return new JsonNumber(s.slice(from, to), value, integer);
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
  return new JsonNumber(text, value, !/[.eE]/.test(text));
}

// ---------------------------------------------------------------------------
// Decoding.
//
// The engine's JSON.parse is several times faster than any parser written in
// JS, so it builds the tree and checks the syntax. A walk of the tree then
// steps through the text beside it, in document order, and swaps each number
// for its literal; it jumps over each string by the length of its parsed
// form, and looks at the characters only where escapes make the two differ.
// Document order and the tree's order agree unless an object has a key that
// starts with a digit (engines list integer-like keys first) or a repeated
// key (the later value keeps the earlier place); such a reply, or any other
// mismatch, goes through the slower full parser below.

class OrderLost extends Error {}

const lost = new OrderLost();

class Aligner {
  private pos = 0;
  constructor(private readonly s: string) {}

  /** Skips whitespace; gives the next character's code. */
  private next(): number {
    const s = this.s;
    let p = this.pos;
    let c = s.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  private expect(code: number): void {
    if (this.next() !== code) throw lost;
    this.pos++;
  }

  private string(parsed: string): void {
    const s = this.s;
    if (this.next() !== 34) throw lost;
    const end = this.pos + parsed.length + 1;
    if (s.charCodeAt(end) === 34 && s.charCodeAt(end - 1) !== 92) {
      this.pos = end + 1;
      return;
    }
    // Escapes (a server that writes "\/" escapes every address): the closing
    // quote is the first one not escaped, and no nearer than without them.
    let q = s.indexOf('"', end);
    for (;;) {
      if (q < 0) throw lost;
      let b = q - 1;
      while (s.charCodeAt(b) === 92) b--;
      if ((q - 1 - b) % 2 === 0) break;
      q = s.indexOf('"', q + 1);
    }
    this.pos = q + 1;
  }

  private number(value: number): number | JsonNumber {
    const s = this.s;
    const c = this.next();
    if (c !== 45 && (c < 48 || c > 57)) throw lost;
    const from = this.pos;
    let p = from + 1;
    let integer = true;
    let exponent = false;
    for (;;) {
      const d = s.charCodeAt(p);
      if (d >= 48 && d <= 57) p++;
      else if (d === 46 || d === 43 || d === 45) {
        integer = false;
        p++;
      } else if (d === 101 || d === 69) {
        integer = false;
        exponent = true;
        p++;
      } else break;
    }
    this.pos = p;
    return decodedNumber(s, from, p, value, integer, exponent);
  }

  value(v: unknown): unknown {
    switch (typeof v) {
      case 'number':
        return this.number(v);
      case 'string':
        this.string(v);
        return v;
      case 'boolean':
        if (this.next() !== (v ? 116 : 102)) throw lost;
        this.pos += v ? 4 : 5;
        return v;
      default:
        if (v === null) {
          if (this.next() !== 110) throw lost;
          this.pos += 4;
        } else if (Array.isArray(v)) this.array(v);
        else this.object(v as Record<string, unknown>);
        return v;
    }
  }

  /** A member that is no number, the common kinds first. */
  private member(v: unknown): void {
    if (typeof v === 'string') this.string(v);
    else if (typeof v === 'object' && v !== null) {
      if (Array.isArray(v)) this.array(v);
      else this.object(v as Record<string, unknown>);
    } else this.value(v);
  }

  private array(a: unknown[]): void {
    this.expect(91);
    for (let i = 0; i < a.length; i++) {
      if (i > 0) this.expect(44);
      const v = a[i];
      if (typeof v === 'number') {
        // Stored only when it differs: most numbers stay as they are.
        const n = this.number(v);
        if (n !== v) a[i] = n;
      } else this.member(v);
    }
    this.expect(93);
  }

  private object(o: Record<string, unknown>): void {
    this.expect(123);
    const s = this.s;
    let first = true;
    for (const k in o) {
      const lead = k.charCodeAt(0);
      if (lead >= 48 && lead <= 57) throw lost;
      if (first) first = false;
      else this.expect(44);
      // A compact reply puts the key right here, unescaped, with its colon after it.
      const at = this.pos;
      const end = at + k.length + 1;
      if (
        s.charCodeAt(at) === 34 &&
        s.charCodeAt(end) === 34 &&
        s.charCodeAt(end - 1) !== 92 &&
        s.charCodeAt(end + 1) === 58
      ) {
        this.pos = end + 2;
      } else {
        this.string(k);
        this.expect(58);
      }
      const v = o[k];
      if (typeof v === 'number') {
        const n = this.number(v);
        if (n !== v) o[k] = n;
      } else this.member(v);
    }
    // A repeated key leaves members over: the next character is no "}".
    this.expect(125);
  }

  end(): void {
    this.next();
    if (this.pos !== this.s.length) throw lost;
  }
}

/** Decodes JSON text; throws a SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const tree: unknown = JSON.parse(text);
  try {
    const aligner = new Aligner(text);
    const out = aligner.value(tree);
    aligner.end();
    return out as JsonValue;
  } catch (error) {
    if (!(error instanceof OrderLost)) throw error;
    return parseJsonFully(text);
  }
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

  private number(): number | JsonNumber {
    const m = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    m.lastIndex = this.i;
    const found = m.exec(this.s);
    if (found === null) this.fail();
    const from = this.i;
    this.i += found[0].length;
    const exponent = found[2] !== undefined;
    const integer = found[1] === undefined && !exponent;
    return decodedNumber(this.s, from, this.i, Number(found[0]), integer, exponent);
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
