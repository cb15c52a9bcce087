/**
 * Fixtures and reader properties for the appointment, specialist, pricing,
 * profile and care records. Fixtures are JSON text run through the real
 * decoder, so every number keeps its literal form (1 versus 1.0).
 */
import * as fc from 'fast-check';

import { asObject, JsonReadError } from '@/core/utils/json/json_readers';
import {
  decodeJson,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '@/core/utils/json/json_value';

/** A decoded JSON object. */
export function jsonObject(text: string): JsonObject {
  return asObject(decodeJson(text), '');
}

/** `text` decoded, with the member at `path` ("a.b", "list[0].c") set to the decoded `valueText`. */
export function withMember(text: string, path: string, valueText: string): JsonObject {
  const root = jsonObject(text);
  const steps = path
    .split(/\.|(?=\[)/)
    .map((s) => (s.startsWith('[') ? Number(s.slice(1, -1)) : s));
  let node: JsonValue = root;
  for (const step of steps.slice(0, -1)) {
    node = (node as Record<string | number, JsonValue>)[step];
    if (typeof node !== 'object' || node === null) throw new Error(`fixture has no ${path}`);
  }
  (node as Record<string | number, JsonValue>)[steps[steps.length - 1]] = decodeJson(valueText);
  return root;
}

/** `text` decoded without the top-level members named. */
export function withoutMembers(text: string, ...keys: string[]): JsonObject {
  const root = jsonObject(text);
  for (const key of keys) delete root[key];
  return root;
}

/** The error a reader threw, or undefined when it read the value. */
export function readFailure(read: () => unknown): JsonReadError | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
}

/** A whole appointment as the appointment list sends it. */
export function appointmentJsonText(members: Record<string, string> = {}): string {
  const base: Record<string, string> = {
    is_completed: '0',
    reservation_id: '"r-41"',
    reservation_title: '"Follow-up"',
    remain_time: '"2 days"',
    reservation_type: '{"id": 1, "label": "video"}',
    reservation_credentials: '{"channel_name": "c", "channel_token": "t"}',
    reservation_duration: '{"duration": 1800, "extra_time": 0, "overall_duration": 1800}',
    reservation_channel_ready: '1',
    patient_id: '"p-7"',
    appointment_id: '"a-99"',
    day: '"Saturday"',
    date: '"2025-03-01"',
    clinic: '{"id": 3, "name": "Nutrition"}',
    call_start: '0',
    time: '"10:00"',
    display_time: '"10:00 AM"',
    is_booked: '1',
    specialist_id: '12',
    has_delete_access: 'true',
    has_review_access: 'false',
    account: '{"name": "Dr. Sara", "profile_picture": "https://img/1.png"}',
    appointment_plan_order_id: '"po-5"',
    is_first_appointment: 'false',
    services:
      '{"id": 2, "name": "Diet", "image": "i.png", "description": "d", "services": [{"name": "Plan", "sessions": [{"name": "First", "period": 30}]}]}',
  };
  const all = { ...base, ...members };
  return `{${Object.entries(all)
    .map(([k, v]) => `${JSON.stringify(k)}: ${v}`)
    .join(', ')}}`;
}

// ---------------------------------------------------------------------------
// Reader properties.

/** The JSON kinds a checked member accepts (null always reads as absent). */
export type MemberKind = 'text' | 'int' | 'num' | 'bool' | 'object' | 'objects' | 'texts';

export interface ReaderContract {
  name: string;
  read: (json: JsonObject) => unknown;
  /** A reply the reader accepts. */
  valid: string;
  /** Every member the reader checks, by path into `valid`. */
  members: Record<string, MemberKind>;
  /** Reads the computed members of a read record; they must never throw. */
  computed?: (record: never) => unknown;
}

const numberLiteral = fc.oneof(
  fc.integer({ min: -100_000, max: 100_000 }).map(String),
  fc.constantFrom('0', '1', '1.0', '2.5', '-0.5', '1e2', '150.0', '3', '1800', '99.99'),
);

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('2025-03-01', '10:00', '09:30:15', 'SG', '0', '', 'null'),
);

/** Objects whose keys are those the readers know, holding any JSON value, nested. */
export function arbitraryReply(paths: string[]): fc.Arbitrary<JsonObject> {
  const keys = [...new Set(paths.flatMap((p) => p.split(/\.|\[\d+\]\.?/).filter(Boolean)))];
  return fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      text,
      numberLiteral.map((t) => new JsonNumber(t)),
      fc.array(tie('value'), { maxLength: 3 }),
      tie('object'),
    ),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 10 }),
  })).object;
}

const scalarOf: Record<'number' | 'fraction' | 'text' | 'bool', fc.Arbitrary<string>> = {
  number: numberLiteral,
  fraction: fc.constantFrom('1.0', '2.5', '1e2', '-0.5', '150.0'),
  text: fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
  bool: fc.boolean().map(String),
};
const objectText = fc.constantFrom('{}', '{"id": 1}');
const listText = fc.constantFrom('[]', '[1]', '["x"]');

/** JSON texts of values that a member of the kind must refuse. */
export function wrongValueFor(kind: MemberKind): fc.Arbitrary<string> {
  switch (kind) {
    case 'text':
      return fc.oneof(scalarOf.number, scalarOf.bool, objectText, listText);
    case 'int':
      return fc.oneof(scalarOf.fraction, scalarOf.text, scalarOf.bool, objectText, listText);
    case 'num':
      return fc.oneof(scalarOf.text, scalarOf.bool, objectText, listText);
    case 'bool':
      return fc.oneof(scalarOf.number, scalarOf.text, objectText, listText);
    case 'object':
      return fc.oneof(scalarOf.number, scalarOf.text, scalarOf.bool, listText);
    case 'objects':
      return fc.oneof(
        scalarOf.number,
        scalarOf.text,
        objectText,
        fc.constantFrom('[1]', '["x"]', '[[]]', '[true]', '[null]'),
      );
    case 'texts':
      return fc.oneof(
        scalarOf.number,
        scalarOf.text,
        objectText,
        fc.constantFrom('[1]', '[{}]', '[[]]', '[true]', '[null]'),
      );
  }
}

/**
 * The two properties every reader keeps: any JSON object either reads or
 * fails with a JsonReadError (and a read record's computed members never
 * throw), and a wrong JSON type in any checked member fails the read,
 * naming that member.
 */
export function checkReaderContract(contract: ReaderContract): void {
  const paths = Object.keys(contract.members);
  fc.assert(
    fc.property(arbitraryReply(paths), (json) => {
      let record: unknown;
      try {
        record = contract.read(json);
      } catch (error) {
        if (error instanceof JsonReadError) return;
        throw error;
      }
      contract.computed?.(record as never);
    }),
    { numRuns: 300 },
  );
  expect(readFailure(() => contract.read(jsonObject(contract.valid)))).toBeUndefined();
  fc.assert(
    fc.property(
      fc
        .constantFrom(...paths)
        .chain((path) => wrongValueFor(contract.members[path]).map((value) => ({ path, value }))),
      ({ path, value }) => {
        const failure = readFailure(() => contract.read(withMember(contract.valid, path, value)));
        const at = path.replace(/\[\d+\]$/, '');
        const key = failure?.key;
        const named =
          key !== undefined && (key === at || key.startsWith(at + '.') || key.startsWith(at + '['));
        if (!named) {
          throw new Error(
            `${contract.name}: ${path} = ${value} ` +
              (key === undefined ? 'was read' : `failed at ${key} instead`),
          );
        }
      },
    ),
    { numRuns: 200 },
  );
}
