/*
 * Lets a specialist add, edit and delete recommendations for his patients, and shows them to the
 * patient they were written for. The rows live in one table, keyed by patient id, and each view is
 * shaped from the same row. A write passes the role check, then the ownership check, then
 * readBody, and only then touches the table, so a refused request leaves it as it was. After a
 * create or update, announce copies a further session into the patient's home entry. Helpers that
 * refuse a request send the answer themselves and return null, upon which the route must return
 * the reply and do nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber } from 'lossless-json';

import { languageOf, notFound, validationFailed, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import { isoDay, type StandInState } from '../state';
import { appointments } from '../store';
import { requireSignedIn, requireSpecialist, type UserSeed } from './auth';

type Row = Record<string, unknown>;

/**
 * A recommendation as the one store keeps it, in the patient's view (the
 * shape the patient's own list is sent in), plus its kind: 1 a further
 * session with the recommending specialist, 2 with another, null none.
 */
interface RecommendationRow {
  id: string;
  intID: unknown;
  reservation_id: string;
  description: string;
  hasAppointment: unknown;
  recommendedSpecialist: string | null;
  recommendedMajor: string | null;
  session_time: unknown;
  session_date: string | null;
  specialist_id: unknown;
  specialist_name: string | null;
  specialist_img: string | null;
  created_at: string;
  /** A seed's number is read losslessly: compare it through `kindOf`. */
  recommendation_type: unknown;
}

/**
 * Any number other than 1 or 2 counts as no session, the same as null.
 */
const kindOf = (r: RecommendationRow): 1 | 2 | null => {
  const n = r.recommendation_type === null ? null : num(r.recommendation_type);
  return n === 1 || n === 2 ? n : null;
};

interface PatientSeed {
  id: unknown;
  specialist_id: unknown;
  name: string;
  latest_reservation: { reservation_id: string } | null;
}

interface SpecialistSeed {
  id: unknown;
  majorId: unknown;
  full_name: Texts;
}

const t = {
  noPatient: { ar: 'المريض غير موجود', en: 'Patient not found' },
  noRecommendation: { ar: 'التوصية غير موجودة', en: 'Recommendation not found' },
  invalid: { ar: 'القيمة غير صالحة', en: 'The value is not valid' },
  deleted: { ar: 'تم حذف التوصية', en: 'The recommendation was deleted' },
  saved: { ar: 'تم حفظ التوصية', en: 'The recommendation was saved' },
} satisfies Record<string, Texts>;

/** How far ahead a further session may be recommended. */
const daysAhead = 360;

const isText = (v: unknown): v is string => typeof v === 'string';
/** A whole number of a body (read losslessly), else undefined. */
const wholeOf = (v: unknown): number | undefined => {
  if (!isLosslessNumber(v) && typeof v !== 'number') return undefined;
  const n = num(v);
  return Number.isInteger(n) ? n : undefined;
};
/**
 * At most nine digits, so the text converts to a number without losing precision.
 */
const isId = (v: unknown): v is string => isText(v) && /^\d{1,9}$/.test(v);

/** The day a "YYYY-MM-DD" text names, if a calendar has it. */
function dayOf(v: unknown): Date | null {
  if (!isText(v)) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (m === null) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  // The Date constructor rolls impossible days over: 2025-02-30 becomes 2 March. Comparing the
  // parts with the input catches that and gives null. The result is local midnight, which readBody
  // needs for its range check.
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** The pricing request a recommendation of a session with oneself sends: every session length, no specialist's. */
export function recommendationPricing(state: StandInState, lang: Lang) {
  const lines = state.table<{ session_lines: (Row & { name: Texts })[] }>(
    'recommendations',
  ).session_lines;
  // Each line is copied before its name is replaced by one language, so the table keeps both.
  return { data: { price: lines.map((l) => ({ ...l, name: l.name[lang] })) } };
}

/**
 * Recommendations: the specialist's list of one of his patients' and its
 * add, edit and delete; the patient's view of one reservation's; and the
 * home screen's notice of the newest further session. A specialist reaches
 * only his own patients and only the recommendations he wrote; a patient
 * only those written for him.
 */
export function registerRecommendations(app: FastifyInstance, state: StandInState): void {
  const lists = () => state.table<Record<string, RecommendationRow[]>>('patient_recommendations');
  // A missing list is created and stored in the table, not just returned, so that a push by the
  // caller is kept. The own-key test stops an inherited name such as "constructor" from passing as
  // a patient's entry.
  const listOf = (patientId: string): RecommendationRow[] => {
    const all = lists();
    if (!Object.hasOwn(all, patientId) || !Array.isArray(all[patientId])) all[patientId] = [];
    return all[patientId];
  };
  const folderPatients = () => state.table<{ patients: PatientSeed[] }>('patient_folder').patients;
  const specialists = () =>
    state.table<{ specialists: SpecialistSeed[] }>('home_content').specialists;

  const specialist = (request: FastifyRequest, reply: FastifyReply) =>
    requireSpecialist(state, request, reply);

  // Both the id and the treating specialist must match, so another specialist's patient looks the
  // same as an unknown one. The comparison is on text: "101" matches patient 101, "0101" does not.
  const hisPatient = (user: UserSeed, patientId: unknown) =>
    folderPatients().find(
      (p) => String(num(p.id)) === String(patientId) && num(p.specialist_id) === num(user.id),
    );

  /** The patient of one of his reservations: the appointments' or the log's. */
  const patientOfReservation = (user: UserSeed, reservationId: string): string | undefined => {
    const booked = appointments(state).find(
      (a) => a.reservation_id === reservationId && num(a.specialist_id) === num(user.id),
    );
    if (booked !== undefined) return String(num(booked.patient_id));
    const logged = folderPatients().find(
      (p) =>
        num(p.specialist_id) === num(user.id) &&
        p.latest_reservation?.reservation_id === reservationId,
    );
    return logged === undefined ? undefined : String(num(logged.id));
  };

  /** His own recommendation of that id with its patient, or null after answering 404. */
  const hisRecommendation = (request: FastifyRequest, reply: FastifyReply, user: UserSeed) => {
    const id = (request.params as { id: string }).id;
    // The request names no patient, so every patient's list is searched, and the patient id is
    // returned because the caller needs it to find the list again. A row by another specialist
    // gets the same 404 as an unknown id.
    for (const [patientId, rows] of Object.entries(lists())) {
      if (!Array.isArray(rows)) continue;
      const row = rows.find((r) => r.id === id && num(r.specialist_id) === num(user.id));
      if (row !== undefined) return { patientId, row };
    }
    void notFound(reply, t.noRecommendation[languageOf(request)]);
    return null;
  };

  const listItem = (r: RecommendationRow) => ({
    id: r.id,
    reservation_id: r.reservation_id,
    specialist_id: r.specialist_id,
    specialist_name: r.specialist_name,
    created_at: r.created_at,
    description: r.description,
  });

  // The edit view marks a session with oneself by the text "null" as its specialist.
  const editItem = (r: RecommendationRow) => {
    const kind = kindOf(r);
    return {
      id: r.id,
      reservation_id: r.reservation_id,
      description: r.description,
      hasAppointment: r.hasAppointment,
      recommendedSpecialist: kind === 1 ? 'null' : kind === 2 ? r.recommendedSpecialist : '',
      recommendedMajor: kind === 2 ? r.recommendedMajor : '',
      session_time: r.session_time,
      session_date: r.session_date,
      specialist_name: r.specialist_name,
      specialist_img: r.specialist_img,
      created_at: r.created_at,
    };
  };

  /**
   * The saved values of a create or update body, or null after answering
   * 422. A further session needs a day from today to 360 days ahead and a
   * length; with another specialist, a listed clinic and one of its specialists.
   */
  const readBody = (request: FastifyRequest, reply: FastifyReply, user: UserSeed, lang: Lang) => {
    const body =
      request.body !== null && typeof request.body === 'object' ? (request.body as Row) : {};
    // Answers at once and returns null, so a body with several mistakes is reported for the first
    // one only.
    const bad = (field: string) => {
      void validationFailed(reply, { [field]: [t.invalid[lang]] });
      return null;
    };
    const description = body.description;
    // Trimming serves the check alone; the text is stored as it was sent, up to 5000 characters.
    if (!isText(description) || description.trim() === '' || description.length > 5000) {
      return bad('description');
    }
    if (typeof body.appointment_recommendation !== 'boolean') {
      return bad('appointment_recommendation');
    }
    // Advice alone skips the checks below and ignores any session fields sent. The nulls matter on
    // an update: they overwrite the day, length and specialist of a row that used to recommend a
    // session.
    if (!body.appointment_recommendation) {
      return {
        description,
        hasAppointment: 0,
        recommendation_type: null,
        recommendedSpecialist: null,
        recommendedMajor: null,
        session_time: null,
        session_date: null,
      } as const;
    }
    const type = wholeOf(body.recommendation_type);
    if (type !== 1 && type !== 2) return bad('recommendation_type');
    const day = dayOf(body.session_date);
    const today = state.day();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // Counting calendar days through the constructor, not milliseconds, keeps midnight as midnight
    // across clock changes. From 10 March 2025 the last day is 5 March 2026.
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + daysAhead);
    // Both ends are allowed. Today passes because first is today's midnight, the same moment dayOf
    // gives for today's date.
    if (day === null || day < first || day > last) return bad('session_date');
    if (!isId(body.session_time)) return bad('session_time');
    // Defaults for kind 1: the recommending specialist and his own major. Kind 2 replaces both.
    let specialistId = String(num(user.id));
    let majorId = String(num(specialists().find((s) => num(s.id) === num(user.id))?.majorId));
    if (type === 2) {
      const major = wholeOf(body.major_id);
      // The specialist comes as text and the major as a number: "202" with major 2 passes only if
      // specialist 202 is listed with major 2. A major that is not a whole number is reported
      // before the specialist is judged.
      const chosen = specialists().find(
        (s) => isId(body.specialist_id) && String(num(s.id)) === body.specialist_id,
      );
      if (major === undefined) return bad('major_id');
      if (chosen === undefined || num(chosen.majorId) !== major) return bad('specialist_id');
      specialistId = body.specialist_id as string;
      majorId = String(major);
    }
    return {
      description,
      hasAppointment: 1,
      recommendation_type: type,
      recommendedSpecialist: specialistId,
      recommendedMajor: majorId,
      session_time: Number(body.session_time),
      session_date: isoDay(day),
    } as const;
  };

  /** A further session becomes the patient's home notice; advice alone leaves the notice as it is. */
  const announce = (patientId: string, row: RecommendationRow) => {
    if (kindOf(row) === null) return;
    const homes = state.table<Record<string, Row>>('home_users');
    // Makes an empty home entry for a patient who has none, so the notice is kept in the table.
    const home = Object.hasOwn(homes, patientId) ? homes[patientId] : (homes[patientId] = {});
    // Each save replaces the notice, so the patient sees the session saved last, even if that was
    // an edit of an older one. The one description serves both languages.
    home.recommendation = {
      recommendation_id: row.intID,
      major_id: Number(row.recommendedMajor),
      specialist_id: Number(row.recommendedSpecialist),
      session_date: row.session_date,
      session_time: String(num(row.session_time)),
      description: { ar: row.description, en: row.description },
      reservation_id: Number(row.reservation_id),
    };
  };

  app.get('/api/v1/recommendations/patient/:id', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const patient = hisPatient(user, (request.params as { id: string }).id);
    if (patient === undefined) return notFound(reply, t.noPatient[languageOf(request)]);
    // A patient's list can hold rows by several specialists, so it is narrowed to the ones this
    // user wrote.
    const rows = listOf(String(num(patient.id))).filter(
      (r) => num(r.specialist_id) === num(user.id),
    );
    return { data: rows.map(listItem) };
  });

  app.get('/api/v1/recommendations/:id', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const found = hisRecommendation(request, reply, user);
    if (found === null) return reply;
    return { data: editItem(found.row) };
  });

  app.post('/api/v1/recommendations', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const reservationId = ((request.body ?? {}) as Row).reservation_id;
    // The patient is derived from the reservation and not taken from the body, so a specialist
    // cannot write into the list of someone he has no reservation with.
    const patientId = isText(reservationId) ? patientOfReservation(user, reservationId) : undefined;
    if (patientId === undefined) {
      return validationFailed(reply, { reservation_id: [t.invalid[lang]] });
    }
    const values = readBody(request, reply, user, lang);
    if (values === null) return reply;
    const all = Object.values(lists()).flatMap((rows) => (Array.isArray(rows) ? rows : []));
    // The number runs over all patients' lists, because ids are looked up without a patient. With
    // 7 as the highest, the new row gets 8 and "rc-8"; with no rows at all it starts at 1.
    const next = Math.max(0, ...all.map((r) => num(r.intID))) + 1;
    const row: RecommendationRow = {
      id: `rc-${next}`,
      intID: next,
      reservation_id: reservationId as string,
      specialist_id: num(user.id),
      specialist_name: user.name,
      specialist_img: null,
      created_at: isoDay(state.day()),
      ...values,
    };
    listOf(patientId).push(row);
    announce(patientId, row);
    return { message: t.saved[lang], data: editItem(row) };
  });

  app.put('/api/v1/recommendations/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const found = hisRecommendation(request, reply, user);
    if (found === null) return reply;
    const values = readBody(request, reply, user, lang);
    if (values === null) return reply;
    const rows = listOf(found.patientId);
    // Id, reservation, author and creation day come from the old row, and the values of the body
    // replace the rest. A reservation_id sent with an update is not read.
    const changed: RecommendationRow = { ...found.row, ...values };
    // Swaps the row in its place, so the order of the list stays. indexOf compares by identity, so
    // found.row must be the very object in the list: a copy would give -1, and splice would then
    // hit the last row.
    rows.splice(rows.indexOf(found.row), 1, changed);
    announce(found.patientId, changed);
    return { message: t.saved[lang], data: editItem(changed) };
  });

  app.delete('/api/v1/recommendations/:id', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const found = hisRecommendation(request, reply, user);
    if (found === null) return reply;
    const rows = listOf(found.patientId);
    rows.splice(rows.indexOf(found.row), 1);
    return { message: t.deleted[languageOf(request)] };
  });

  app.get('/api/v1/appointment-reservations/:id/recommendations', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const id = (request.params as { id: string }).id;
    // A doctor sees what he wrote for any patient, a patient what is in his own list. The
    // reservation filter comes afterwards, so someone else's reservation gives an empty list and
    // not an error.
    const own =
      user.key === 'doctor'
        ? Object.values(lists())
            .flatMap((rows) => (Array.isArray(rows) ? rows : []))
            .filter((r) => num(r.specialist_id) === num(user.id))
        : listOf(String(num(user.id)));
    // This view sends the session length as text.
    return {
      data: own
        .filter((r) => r.reservation_id === id)
        .map((r) => ({
          ...r,
          session_time: r.session_time === null ? null : String(num(r.session_time)),
        })),
    };
  });
}
