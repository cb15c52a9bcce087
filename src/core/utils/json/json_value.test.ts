/*
 * Checks the JSON codec with random documents and hand-picked edge cases. Random trees carry their
 * JSON text and expected structure side by side, so decoding is compared with a known answer,
 * number literals included. Many cases run through both decodeJson, which walks the text beside
 * JSON.parse's tree, and parseJsonFully, its fallback, because callers must get the same result
 * from either. The encoding tests decode what encodeJson wrote, or compare it with JSON.stringify.
 */
import * as fc from 'fast-check';

import {
  decodeJson,
  encodeJson,
  JsonNumber,
  jsonNumber,
  parseJsonFully,
  type JsonValue,
} from './json_value';

/** A decoded value with each number shown as its literal, for comparisons. */
type Plain = null | boolean | string | { n: string } | Plain[] | { o: [string, Plain][] };

function plain(v: JsonValue | undefined): Plain {
  if (v === undefined) throw new Error('undefined in a decoded tree');
  // Must come before the object branch: a JsonNumber is an object too, and would be shown as its
  // fields.
  if (v instanceof JsonNumber) return { n: v.text };
  // A plain number is one whose literal is its JS form.
  if (typeof v === 'number') return { n: String(v) };
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    // Pairs rather than an object, because toEqual ignores the order of an object's keys; this way
    // member order is compared too.
    return { o: Object.keys(v).map((k): [string, Plain] => [k, plain(v[k])]) };
  }
  return v;
}

// A tree of JSON written with number literals in all their forms.
const literal = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.bigInt({ min: 1n, max: 10n ** 20n }).map(String)),
    fc.option(fc.stringMatching(/^[0-9]{1,4}$/), { nil: undefined }),
    fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
  )
  .map(([neg, int, frac, exp]) => `${neg ? '-' : ''}${int}${frac ? `.${frac}` : ''}${exp ?? ''}`);

/**
 * The fixed names aim at special paths: "0" and "12" are listed first by engines, the quote and
 * backslash need escapes, and "__proto__" must become an own member.
 */
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('id', 'price', '0', '12', '"', '\\', '__proto__', 'constructor'),
);

type Tree = { text: string; plain: Plain };
/**
 * Each branch builds text and expectation from the same parts. The spaces, newlines and tabs
 * around separators make the walk skip whitespace instead of taking its compact-key shortcut.
 */
const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    literal.map((n) => ({ text: n, plain: { n } })),
    fc.string().map((s) => ({ text: JSON.stringify(s), plain: s })),
    fc.constantFrom<Tree>(
      { text: 'true', plain: true },
      { text: 'false', plain: false },
      { text: 'null', plain: null },
    ),
    fc.array(tie('tree'), { maxLength: 5 }).map((items) => ({
      text: ` [ ${items.map((t) => t.text).join(' ,\n')} ] `,
      plain: items.map((t) => t.plain),
    })),
    fc
      .uniqueArray(fc.tuple(key, tie('tree')), { maxLength: 5, selector: ([k]) => k })
      .map((members) => ({
        text: `{${members.map(([k, t]) => `${JSON.stringify(k)}\t:${t.text}`).join(',')}}`,
        // Engines list integer-like keys first; decoding must agree with that order.
        plain: {
          o: Object.keys(Object.fromEntries(members.map(([k], i) => [k, i]))).map(
            (k): [string, Plain] => [k, members.find(([m]) => m === k)![1].plain],
          ),
        },
      })),
  ),
}));

describe('decodeJson', () => {
  it('keeps every literal and the structure, on both roads', () => {
    fc.assert(
      fc.property(tree, (t) => {
        expect(plain(decodeJson(t.text))).toEqual(t.plain);
        expect(plain(parseJsonFully(t.text))).toEqual(t.plain);
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with JSON.parse on the values', () => {
    const numbers = (v: unknown): unknown =>
      v instanceof JsonNumber
        ? v.valueOf()
        : Array.isArray(v)
          ? v.map(numbers)
          : v !== null && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbers(x)]))
            : v;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(numbers(decodeJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  // In the first case JSON.parse yields a = 1 in first place, so the walk looks for a number where
  // the text has "x", gives up, and the full parser decodes the text.
  it.each([
    // The fast road cannot map these; the result must still be exact.
    [
      'a repeated key: the later value wins',
      '{"a":"x","b":1.0,"a":1}',
      {
        o: [
          ['a', { n: '1' }],
          ['b', { n: '1.0' }],
        ],
      },
    ],
    [
      'an integer-like key',
      '{"b":2.50,"1":1}',
      {
        o: [
          ['1', { n: '1' }],
          ['b', { n: '2.50' }],
        ],
      },
    ],
    [
      '"__proto__" as a member',
      '{"__proto__":{"x":1.0}}',
      { o: [['__proto__', { o: [['x', { n: '1.0' }]] }]] },
    ],
    [
      'escaped quotes before a number',
      '["a\\\\",1.0,"\\"2\\"",3]',
      ['a\\', { n: '1.0' }, '"2"', { n: '3' }],
    ],
    ['a bare number', ' 1e2 ', { n: '1e2' }],
  ])('%s', (_name, text, expected) => {
    expect(plain(decodeJson(text))).toEqual(expected);
  });

  // True only where String(value) gives the literal back: 0.0000001 would print as 1e-7, -0 as 0
  // and 150.0 as 150, while 1234567890123456 has 16 digits, one over the limit.
  it.each([
    ['150', true],
    ['-4.25', true],
    ['0.000001', true],
    ['999999999999999', true],
    ['150.0', false],
    ['1.50', false],
    ['1e2', false],
    ['-0', false],
    ['0.0000001', false],
    ['1234567890123456', false],
    ['0.1000000000000000055511151231257827', false],
  ])('leaves %s a plain number: %s', (text, plainNumber) => {
    for (const decoded of [decodeJson(`[${text}]`), parseJsonFully(`[${text}]`)]) {
      const [n] = decoded as JsonValue[];
      expect(typeof n === 'number').toBe(plainNumber);
      expect(String(n)).toBe(plainNumber ? text : (n as JsonNumber).text);
    }
  });

  it('never gives a prototype from a "__proto__" member', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // An own member named "__proto__" leaves the real prototype alone, so the lookup of "polluted"
    // finds nothing.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect((o as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(['', '{', '[1,]', '01', '1.', '.5', 'NaN', "'a'", '{"a":1}x', '{"a" 1}', '"\t"', 'tru'])(
    'refuses malformed text %j',
    (text) => {
      // This error comes from JSON.parse, before the walk starts; the full parser has to detect
      // the same faults by itself.
      expect(() => decodeJson(text)).toThrow(SyntaxError);
      expect(() => parseJsonFully(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes back what it decoded, literals included', () => {
    fc.assert(
      fc.property(tree, (t) => {
        const again = encodeJson(decodeJson(t.text));
        // Trees are compared, not texts, since encodeJson writes no whitespace and lists
        // integer-like keys first.
        expect(plain(decodeJson(again))).toEqual(t.plain);
      }),
      { numRuns: 200 },
    );
  });

  it('writes like JSON.stringify for plain values', () => {
    const value = {
      a: [1, undefined, () => 1, NaN],
      b: undefined,
      c: 'x"\n',
      d: new Date(0),
      e: { toJSON: () => jsonNumber(2, 1) },
    };
    // JSON.stringify would write e as 2, so the expected text is patched to 2.0, the literal
    // encodeJson keeps from the JsonNumber that toJSON returns.
    expect(encodeJson(value)).toBe(JSON.stringify({ ...value, e: 2 }).replace('"e":2', '"e":2.0'));
    expect(encodeJson(undefined)).toBe('null');
  });

  it('refuses a circular structure', () => {
    const a: unknown[] = [];
    a.push(a);
    // The list is still in the set of open containers when it is met again as its own element.
    expect(() => encodeJson(a)).toThrow(TypeError);
  });
});

describe('jsonNumber', () => {
  // Padding only adds zeros: 4.5 with 3 digits gains two, 4.25 with 1 is left whole, and 1e+21 is
  // not padded because of its exponent.
  it.each([
    [450, 1, '450.0'],
    [4, 1, '4.0'],
    [4.25, 1, '4.25'],
    [4.5, 3, '4.500'],
    [12, undefined, '12'],
    [-0, 1, '0.0'],
    [1e21, 1, '1e+21'],
  ])('jsonNumber(%p, %p) is %s', (value, digits, text) => {
    const n = jsonNumber(value, digits);
    expect(n.text).toBe(text);
    // toBe tells -0 from 0, and jsonNumber turns -0 into 0, so the expected value is normalised
    // too.
    expect(n.valueOf()).toBe(value === 0 ? 0 : value);
  });

  it('refuses what JSON cannot write', () => {
    expect(() => jsonNumber(Infinity)).toThrow(RangeError);
    expect(() => new JsonNumber('1.')).toThrow(SyntaxError);
  });
});
