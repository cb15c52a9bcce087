import * as fc from 'fast-check';

import {
  JsonReadError,
  asObject,
  numberText,
  readAnyText,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readObject,
  readObjectList,
  readString,
  required,
} from './json_readers';
import { decodeJson, JsonNumber, type JsonObject } from './json_value';

const X = 'throws';

// One member "v" written as each kind of JSON value, against every scalar reader.
const cases: [string, unknown, unknown, unknown, unknown, unknown, unknown][] = [
  // literal      readString readInt readNum readBool readNumText readAnyText
  ['1', X, 1, 1, X, '1', '1'],
  ['1.0', X, X, 1, X, '1.0', '1.0'],
  ['150.50', X, X, 150.5, X, '150.5', '150.5'],
  ['1e2', X, X, 100, X, '100.0', '100.0'],
  ['-0', X, 0, -0, X, '-0', '-0'],
  ['9007199254740993', X, X, 9007199254740992, X, '9007199254740993', '9007199254740993'],
  // Beyond what JS holds: no number reader takes them, the text form keeps the literal.
  ['1e400', X, X, X, X, X, '1e400'],
  ['-1e400', X, X, X, X, X, '-1e400'],
  [`1${'0'.repeat(400)}`, X, X, X, X, X, `1${'0'.repeat(400)}`],
  [`${'9'.repeat(400)}.50`, X, X, X, X, X, `${'9'.repeat(400)}.50`],
  ['1e-400', X, X, 0, X, '0.0', '0.0'],
  ['"1"', '1', X, X, X, X, '1'],
  ['""', '', X, X, X, X, ''],
  ['true', X, X, X, true, X, 'true'],
  ['false', X, X, X, false, X, 'false'],
  ['null', undefined, undefined, undefined, undefined, undefined, undefined],
  ['{"a":1.0,"b":"x"}', X, X, X, X, X, '{a: 1.0, b: x}'],
  ['[1,"a",null]', X, X, X, X, X, '[1, a, null]'],
];
const readers = [readString, readInt, readNum, readBool, readNumText, readAnyText];

describe('scalar readers', () => {
  it.each(cases)('{"v": %s}', (literal, ...expected) => {
    const json = decodeJson(`{"v":${literal}}`) as JsonObject;
    readers.forEach((read, i) => {
      if (expected[i] === X) {
        expect(() => read(json, 'v')).toThrow(JsonReadError);
        expect(() => read(json, 'v')).toThrow(/"v"/);
      } else {
        expect(read(json, 'v')).toBe(expected[i]);
      }
    });
  });

  it('reads a missing key as undefined, inherited names included', () => {
    const json = decodeJson('{}') as JsonObject;
    for (const key of ['v', 'constructor', 'toString', '__proto__']) {
      for (const read of readers) expect(read(json, key)).toBeUndefined();
      expect(readObject(json, key, () => 1)).toBeUndefined();
    }
  });
});

describe('nested readers', () => {
  const json = decodeJson(
    '{"meta":{"page":2},"data":[{"price":1},{"price":1.5}],"ids":[1,2,"3"],"rows":[[1],[2.0]]}',
  ) as JsonObject;

  it('build objects and lists in order', () => {
    expect(readObject(json, 'meta', (o) => readInt(o, 'page'))).toBe(2);
    expect(readObjectList(json, 'data', (o) => readNum(o, 'price'))).toEqual([1, 1.5]);
    expect(readList(json, 'data', (_v, i) => i)).toEqual([0, 1]);
    expect(readObjectList(json, 'missing', (o) => o)).toBeUndefined();
  });

  it.each<[string, (j: JsonObject) => unknown, string]>([
    [
      'an item field',
      (j) => readObjectList(j, 'data', (o) => readInt(o, 'price')),
      'data[1].price',
    ],
    ['a list element', (j) => readList(j, 'ids', (v) => readInt({ v }, 'v')), 'ids[2].v'],
    ['an element that is no object', (j) => readObjectList(j, 'ids', (o) => o), 'ids[0]'],
    ['an object field', (j) => readObject(j, 'meta', (o) => readString(o, 'page')), 'meta.page'],
    ['a list where an object is due', (j) => readObject(j, 'data', (o) => o), 'data'],
    [
      'a list of lists',
      (j) => readList(j, 'rows', (v) => readList({ v }, 'v', (x) => readInt({ x }, 'x'))),
      'rows[1].v[0].x',
    ],
    [
      'a required member',
      (j) => readObject(j, 'meta', (o) => required(readInt(o, 'last'), 'last')),
      'meta.last',
    ],
  ])('name the place of a failure in %s', (_name, read, key) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ key }));
  });

  it('asObject refuses everything but an object', () => {
    expect(asObject(decodeJson('{"a":1}'), 'x')).toEqual({ a: expect.anything() });
    for (const text of ['null', '[]', '1', '"a"', 'true']) {
      expect(() => asObject(decodeJson(text), 'x')).toThrow(JsonReadError);
    }
    expect(() => asObject(undefined, 'x')).toThrow(JsonReadError);
  });

  it('pass on failures that are not read failures', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readObjectList(json, 'data', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('numberText', () => {
  // The text form from the value alone, as the fast road must agree with.
  const reference = (text: string) => {
    if (!/[.eE]/.test(text)) return text;
    const v = Number(text);
    if (!Number.isFinite(v)) return text;
    if (v === 0) return Object.is(v, -0) ? '-0.0' : '0.0';
    const s = String(v);
    return Number.isInteger(v) && !s.includes('e') ? `${s}.0` : s;
  };
  const digits = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
  const literal = fc
    .tuple(
      fc.constantFrom('', '-'),
      fc.oneof(
        fc.constant('0'),
        digits(22).map((d) => d.replace(/^0+(?=.)/, '') || '0'),
      ),
      fc.option(digits(24), { nil: undefined }),
      fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
    )
    .map(
      ([sign, int, frac, exp]) =>
        `${sign}${int}${frac === undefined ? '' : `.${frac}`}${exp ?? ''}`,
    );

  it('agrees with the value-based form for any literal', () => {
    fc.assert(
      fc.property(literal, (text) => {
        expect(numberText(new JsonNumber(text))).toBe(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['150.0', '150.0'],
    ['150.50', '150.5'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['0.00', '0.0'],
    ['-0.0', '-0.0'],
    ['1234567890123456.5', '1234567890123456.5'],
    ['123456789012345678901.5', '123456789012345680000.0'],
    ['1e21', '1e+21'],
    ['0.1000000000000000055511151231257827', '0.1'],
  ])('%s reads as %s', (text, want) => {
    expect(numberText(new JsonNumber(text))).toBe(want);
  });
});

describe('readers on random JSON', () => {
  it('fail only with a JsonReadError', () => {
    const all = [...readers];
    const deep = (o: JsonObject, key: string): unknown =>
      readObject(o, key, (inner) =>
        Object.keys(inner).map((k) => all.map((r) => tryRead(() => r(inner, k)))),
      ) ?? readObjectList(o, key, (inner) => Object.keys(inner).map((k) => readInt(inner, k)));
    const tryRead = (f: () => unknown) => {
      try {
        return f();
      } catch (error) {
        if (error instanceof JsonReadError) return error.key;
        throw error;
      }
    };
    fc.assert(
      fc.property(fc.json(), fc.string(), (text, extra) => {
        const value = decodeJson(text);
        const places: [JsonObject, string][] = [
          [{ v: value, w: null }, 'v'],
          [{ v: value, w: null }, 'w'],
          [{ v: value }, extra],
        ];
        if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
          for (const key of [extra, ...Object.keys(value)]) places.push([value as JsonObject, key]);
        }
        for (const [from, key] of places) {
          for (const read of all) tryRead(() => read(from, key));
          tryRead(() => deep(from, key));
          tryRead(() => readList(from, key, (v, i) => asObject(v, String(i))));
        }
      }),
      { numRuns: 400 },
    );
  });
});
