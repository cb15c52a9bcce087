/*
 * Answers and stores prevention plans, which are lists of yes/no answers with an optional note,
 * kept per patient and kind in one state table. The constant `kinds` drives the saves: it ties the
 * name in the address to the key in the table and gives the lists a plan must have and their
 * lengths. A save builds its record step by step and touches the table only after all checks have
 * passed, so a refused save leaves nothing behind.
 */
import type { FastifyInstance } from 'fastify';

import { languageOf, notFound, validationFailed, type Texts } from '../envelopes';
import { num } from '../json';
import { resolveDates, type StandInState } from '../state';
import { patientOfSpecialist, signedInSpecialist } from './patient_folder';

/**
 * Left loose because each kind has its own set of lists.
 */
type PlanRecord = Record<string, unknown>;
type KindKey = 'heart_disease_plan' | 'obesity_plan' | 'diabetes_plan' | 'cholesterol_plan';

/**
 * The outer key of `plans` is the patient's id as text. A patient or a kind without plans may be
 * absent, so readers must supply the empty value.
 */
interface PlansTable {
  /**
   * One counter for all patients and kinds, so an id is not repeated between kinds.
   */
  next_id: unknown;
  /** Each patient's plans of each kind, newest first. */
  plans: Record<string, Partial<Record<KindKey, PlanRecord[]>>>;
}

/** Each kind as a save names it, with its lists and their lengths. */
const kinds: Record<string, { key: KindKey; lists: Record<string, number> }> = {
  'heart-disease': { key: 'heart_disease_plan', lists: { diagnosis: 3, treatment_plan: 5 } },
  obesity: { key: 'obesity_plan', lists: { diagnosis: 4, treatment_plan: 7 } },
  cholesterol: { key: 'cholesterol_plan', lists: { diagnosis: 4, treatment_plan: 7 } },
  diabetes: {
    key: 'diabetes_plan',
    lists: {
      diagnosis: 4,
      high_sugar: 4,
      low_sugar: 5,
      related_risks: 4,
      home_test: 3,
      blood_ketogenic_acidity: 1,
      foot_care: 3,
      diabetic_complications: 5,
      insulin: 8,
    },
  },
};

/**
 * The latest plans are answered for exactly these keys. A new kind has to be added here, in
 * `KindKey` and in `kinds`, or it can be saved without being read back.
 */
const kindKeys: KindKey[] = [
  'heart_disease_plan',
  'obesity_plan',
  'diabetes_plan',
  'cholesterol_plan',
];

const t = {
  noKind: { ar: 'نوع الخطة غير معروف', en: 'Unknown kind of plan' },
  list: { ar: 'القائمة غير صالحة', en: 'The list is not valid' },
  note: { ar: 'الملاحظة غير صالحة', en: 'The note is not valid' },
  saved: { ar: 'تم حفظ الخطة الوقائية', en: 'The prevention plan was saved' },
} satisfies Record<string, Texts>;

/**
 * Measured with the string's `length`; a note of exactly 2000 is still accepted.
 */
const noteLimit = 2000;

/**
 * A specialist's prevention plans of his own patients: the latest plans of
 * every kind, and saves that store the whole plan as the newest of its kind.
 * Only the patient's specialist reads or writes them (404 for anyone
 * else's patient, 403 for a patient account).
 */
export function registerPreventionPlans(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<PlansTable>('prevention_plans');

  app.get('/api/v1/preventive-plans/:id/latest', async (request, reply) => {
    const user = signedInSpecialist(state, request, reply);
    if (user === null) return reply;
    const id = (request.params as { id: string }).id;
    const patient = patientOfSpecialist(state, request, reply, user, id);
    if (patient === null) return reply;
    const own = table().plans[String(num(patient.id))] ?? {};
    // Each kind is present in the reply, with an empty list where nothing is stored.
    return Object.fromEntries(kindKeys.map((key) => [key, own[key] ?? []]));
  });

  app.post('/api/v1/preventive-plans/:kind', async (request, reply) => {
    const lang = languageOf(request);
    const user = signedInSpecialist(state, request, reply);
    if (user === null) return reply;
    const kindName = (request.params as { kind: string }).kind;
    // The own-property check makes inherited names such as "constructor" unknown kinds, answered
    // with 404.
    const kind = Object.hasOwn(kinds, kindName) ? kinds[kindName] : undefined;
    if (kind === undefined) return notFound(reply, t.noKind[lang]);
    const body =
      request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    const patient = patientOfSpecialist(state, request, reply, user, body.patient_id);
    if (patient === null) return reply;

    // The next id is only read here and is moved on after the last check, so a refused save uses
    // up no number. Nothing is awaited in between, so two saves cannot get the same id.
    const record: PlanRecord = { id: num(table().next_id) };
    // Copies just the lists this kind knows; other fields of the body are dropped. The first bad
    // list ends the request, so the reply names one list at a time.
    for (const [list, length] of Object.entries(kind.lists)) {
      const value = body[list];
      // For obesity, `diagnosis` needs 4 booleans: [true, false] fails on its length and [1, 0, 0,
      // 0] on its type. A missing or null list fails the first test.
      if (
        !Array.isArray(value) ||
        value.length !== length ||
        !value.every((v) => typeof v === 'boolean')
      ) {
        return validationFailed(reply, { [list]: [t.list[lang]] });
      }
      record[list] = [...value];
    }
    // The note may be left out or null, and both are stored as null. Other values that are not
    // text, such as 7, are refused and not converted.
    const note = body.note;
    if (
      note !== undefined &&
      note !== null &&
      (typeof note !== 'string' || note.length > noteLimit)
    ) {
      return validationFailed(reply, { note: [t.note[lang]] });
    }
    record.note = note ?? null;
    // Local time, as the seed's dates are written.
    record.created_at = resolveDates('{now}', new Date());
    table().next_id = num(table().next_id) + 1;

    const key = String(num(patient.id));
    // Creates the patient's entry inside the table on a first save, so the assignment below is
    // kept.
    const own = (table().plans[key] ??= {});
    // The new plan goes in front and the older ones stay behind it; saving does not replace a
    // plan.
    own[kind.key] = [record, ...(own[kind.key] ?? [])];
    return { message: t.saved[lang], data: record };
  });
}
