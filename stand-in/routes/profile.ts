/*
 * Serves the signed-in user's profile row and keeps uploaded pictures in memory, next to two
 * routes that read reviews and recommendations. The /profile/me routes go through ownRow, which
 * ties the session to one row of the profiles table. An update runs validate over the whole body
 * first and calls apply only when no error came back, so a refused update changes nothing. Rows
 * are changed in place in the shared state, so a later read sees the update. An uploaded picture
 * is stored under a generated name, and the row keeps the address that leads back to it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  entryOf,
  fail,
  languageOf,
  multipartParts,
  originOf,
  say as sayIn,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';
type Row = Record<string, unknown>;
type Errors = Record<string, string[]>;

const t = {
  updated: { ar: 'تم تحديث الملف الشخصي', en: 'Profile updated' },
  noProfile: { ar: 'لا يوجد ملف شخصي لهذا الحساب', en: 'This account has no profile' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  invalid: { ar: 'قيمة :field غير صالحة.', en: 'The selected :field is invalid.' },
  date: {
    ar: 'حقل :field ليس تاريخاً صحيحاً.',
    en: 'The :field is not a valid date.',
  },
  noPicture: { ar: 'الصورة مطلوبة.', en: 'The profile picture field is required.' },
} satisfies Record<string, Texts>;

const fieldNames: Record<string, Texts> = {
  address: { ar: 'العنوان', en: 'address' },
  weight: { ar: 'الوزن', en: 'weight' },
  height: { ar: 'الطول', en: 'height' },
  city_id: { ar: 'المدينة', en: 'city' },
  job_case: { ar: 'الحالة الوظيفية', en: 'job' },
  marital_status: { ar: 'الحالة الاجتماعية', en: 'marital status' },
  medical_case_id: { ar: 'الحالة الصحية', en: 'medical case' },
  birth_date: { ar: 'تاريخ الميلاد', en: 'birth date' },
  gender: { ar: 'الجنس', en: 'gender' },
};

const say = (lang: Lang, text: Texts, field?: string) => sayIn(lang, text, field, fieldNames);

/** Per-user profile rows, keyed by user id; seeded from profiles.json. */
function profiles(state: StandInState): Record<string, Row> {
  return state.table<Record<string, Row>>('profiles');
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Zero is not blank: a weight of 0 passes the required check, while null or a text of spaces does
 * not.
 */
const blank = (v: unknown) => v === undefined || v === null || (isText(v) && v.trim() === '');
/** A choice id as the app sends it: a number, or its decimal text. */
function choiceId(v: unknown): number | null {
  const n = isText(v) ? Number(v) : num(v);
  // "2" gives 2, while "2.5" and "abc" both end as null, since neither is a whole number.
  return Number.isInteger(n) ? n : null;
}

/** Checks the keys that were sent; a key left out keeps its stored value. */
function validate(body: Row, lookups: { cities: Row[]; medical_cases: Row[] }, lang: Lang) {
  const errors: Errors = {};
  // The list of a field is made at its first error, so a key in errors has at least one message.
  // The update route relies on that when it picks the first one.
  const add = (field: string, text: Texts) => (errors[field] ??= []).push(say(lang, text, field));
  for (const field of ['address', 'weight', 'height']) {
    if (field in body && blank(body[field])) add(field, t.required);
  }
  const ids = (rows: Row[]) => rows.map((r) => num(r.id));
  const within = (field: string, allowed: number[]) => {
    // Null and an empty text pass here because they clear a choice; apply stores null for both.
    if (!(field in body) || body[field] === null || body[field] === '') return;
    const id = choiceId(body[field]);
    // For job_case, "3" becomes 3 and passes, "4" is a number outside the list, and "x" becomes
    // null; the last two get the same message.
    if (id === null || !allowed.includes(id)) add(field, t.invalid);
  };
  within('city_id', ids(lookups.cities));
  within('medical_case_id', ids(lookups.medical_cases));
  within('job_case', [1, 2, 3]);
  within('marital_status', [1, 2]);
  within('gender', [1, 2]);
  if ('birth_date' in body && body.birth_date !== null) {
    const d = body.birth_date;
    // The pattern comes first because Date.parse alone takes other notations too. "2024-13-01"
    // fits the pattern but parses to NaN, so it is refused.
    if (!isText(d) || !/^\d{4}-\d{2}-\d{2}$/.test(d) || Number.isNaN(Date.parse(d))) {
      add('birth_date', t.date);
    }
  }
  return errors;
}

/** Stores what was sent, in the profile's own key names. */
function apply(row: Row, body: Row): void {
  const id = (v: unknown) => (v === null || v === '' ? null : choiceId(v));
  if ('city_id' in body) row.city = id(body.city_id);
  if ('address' in body) row.address = body.address;
  if ('job_case' in body) row.job_case = id(body.job_case);
  if ('marital_status' in body) row.marital_status = id(body.marital_status);
  if ('id_number' in body) row.id_number = body.id_number;
  if ('weight' in body) row.weight = body.weight;
  if ('height' in body) row.height = body.height;
  if ('medical_case_id' in body) row.medical_case = id(body.medical_case_id);
  if ('birth_date' in body) row.birthdate = body.birth_date;
  if ('gender' in body) row.gender = id(body.gender);
}

/** Pictures uploaded since the last reset (keyed by the profile table it reloads), served under /media/profile/. */
const pictures = new WeakMap<object, Map<string, Buffer>>();

/**
 * The signed-in user's profile (read, update with the service's validation,
 * picture upload), a specialist's reviews and a patient's recommendations.
 */
export function registerProfile(app: FastifyInstance, state: StandInState): void {
  // Gives null when requireSignedIn yields no user. The row itself can be undefined for a user
  // without a profile, so each caller checks both cases before using it.
  const ownRow = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    return { user, row: profiles(state)[String(num(user.id))] };
  };

  app.get('/api/v1/profile/me', async (request, reply) => {
    const lang = languageOf(request);
    const own = ownRow(request, reply);
    // Returning the reply tells Fastify that this handler has no payload of its own to send.
    if (own === null) return reply;
    if (own.row === undefined) return fail(reply, 404, say(lang, t.noProfile));
    return { data: own.row };
  });

  app.post('/api/v1/profile/me', async (request, reply) => {
    const lang = languageOf(request);
    const own = ownRow(request, reply);
    if (own === null) return reply;
    if (own.row === undefined) return fail(reply, 404, say(lang, t.noProfile));
    const body = (request.body ?? {}) as Row;
    const errors = validate(body, state.table('lookups'), lang);
    if (Object.keys(errors).length > 0) {
      // The headline message is the first one of the first failed field, in the order validate
      // checks them; the full set goes along as errors.
      return fail(reply, 422, Object.values(errors)[0][0], errors);
    }
    apply(own.row, body);
    return { message: say(lang, t.updated), data: own.row };
  });

  app.post('/api/v1/profile/me/picture', async (request, reply) => {
    const lang = languageOf(request);
    const own = ownRow(request, reply);
    if (own === null) return reply;
    if (own.row === undefined) return fail(reply, 404, say(lang, t.noProfile));
    const file = multipartParts(request).find((p) => p.name === 'profile_picture');
    if (file === undefined || file.data.length === 0) {
      return fail(reply, 422, say(lang, t.noPicture), {
        profile_picture: [say(lang, t.noPicture)],
      });
    }
    const table = profiles(state);
    // The map is put back under the table even when it was just made, otherwise the first picture
    // after a reload would be lost.
    const store = pictures.get(table) ?? new Map<string, Buffer>();
    pictures.set(table, store);
    // The dash keeps user 10 from counting the pictures of user 101, whose names begin with
    // "101-".
    const prefix = `${String(num(own.user.id))}-`;
    const count = [...store.keys()].filter((k) => k.startsWith(prefix)).length;
    // Nothing is removed from the map, so the count gives a fresh number: with 101-1.png and
    // 101-2.png stored, the next is 101-3.png and the older addresses keep working.
    const name = `${prefix}${count + 1}.png`;
    store.set(name, file.data);
    const address = `${originOf(request)}media/profile/${name}`;
    own.row.profile_picture = address;
    // The service answers a stored picture with 202.
    return reply.code(202).send({ profile_picture: address });
  });

  app.get('/media/profile/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Looks up by the current profiles table, so a name stored under an earlier table answers 404.
    const data = pictures.get(profiles(state))?.get(name);
    if (data === undefined) return fail(reply, 404, 'Not found');
    return reply.header('content-type', 'image/png').send(data);
  });

  app.post('/api/v2/specialist/reviews', async (request) => {
    const body = (request.body ?? {}) as Row;
    const id = isText(body.specialist_id) ? body.specialist_id : '';
    const reviews = state.table<Record<string, Row[]>>('specialist_reviews');
    // A specialist with no entry gets an empty list, not an error.
    return { data: entryOf<Row[]>(reviews, id) ?? [] };
  });

  // The service's own path, double slash included.
  app.post('/api/v2//patient/recommendation', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lists = state.table<Record<string, Row[]>>('patient_recommendations');
    return { data: lists[String(num(user.id))] ?? [] };
  });
}
