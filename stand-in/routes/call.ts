import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, languageOf, say, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn, users, type UserSeed } from './auth';

/** A running appointment; its start is counted back from the stand-in's start. */
export interface CallAppointmentSeed {
  reservation_id: string;
  appointment_id: string;
  patient_user_id: unknown;
  specialist_user_id: unknown;
  starts_minutes_ago: unknown;
  duration: unknown;
  clinic: { id: unknown; name: Texts };
  /** 1 once the specialist has started the call. */
  call_start: number;
}

const t = {
  notFound: { ar: 'الموعد غير موجود', en: 'Appointment not found' },
  notParty: { ar: 'لست طرفاً في هذا الموعد', en: 'You are not a party to this appointment' },
  notSpecialist: {
    ar: 'يبدأ المكالمة أخصائي الموعد فقط',
    en: 'Only the appointment’s specialist starts its call',
  },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  notBoolean: {
    ar: 'حقل :field يجب أن يكون صحيحاً أو خطأ.',
    en: 'The :field field must be true or false.',
  },
  started: { ar: 'بدأت المكالمة', en: 'The call has started' },
  ended: { ar: 'تم إنهاء المكالمة', en: 'The call has ended' },
} satisfies Record<string, Texts>;

export function callAppointments(state: StandInState): CallAppointmentSeed[] {
  return state.table<CallAppointmentSeed[]>('call_appointments');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The appointment as the service sends it to `user`, its start `anchor`
 * less the seed's minutes, in local time.
 */
export function callAppointmentJson(
  state: StandInState,
  seed: CallAppointmentSeed,
  user: UserSeed,
  lang: Lang,
  anchor: number,
) {
  const start = new Date(anchor - num(seed.starts_minutes_ago) * 60_000);
  const isPatient = num(user.id) === num(seed.patient_user_id);
  const otherId = num(isPatient ? seed.specialist_user_id : seed.patient_user_id);
  const other = users(state).find((u) => num(u.id) === otherId);
  return {
    reservation_id: seed.reservation_id,
    appointment_id: seed.appointment_id,
    patient_id: String(num(seed.patient_user_id)),
    specialist_id: num(seed.specialist_user_id),
    date: `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`,
    time: `${two(start.getHours())}:${two(start.getMinutes())}`,
    is_completed: 0,
    call_start: seed.call_start,
    has_delete_access: false,
    has_review_access: isPatient,
    account: { name: other?.name ?? null, profile_picture: null },
    clinic: { id: seed.clinic.id, name: seed.clinic.name[lang] },
    reservation_duration: {
      duration: seed.duration,
      extra_time: 0,
      overall_duration: seed.duration,
    },
    // A token for this user and channel only, as the service issues them.
    reservation_credentials: {
      channel_name: `channel_${seed.appointment_id}`,
      channel_token: `stand-in-${seed.appointment_id}-${num(user.id)}`,
    },
  };
}

const isParty = (seed: CallAppointmentSeed, user: UserSeed) =>
  num(user.id) === num(seed.patient_user_id) || num(user.id) === num(seed.specialist_user_id);

const anchors = new WeakMap<StandInState, number>();

/**
 * The details of a call appointment, for its two parties only. The
 * appointment lists answer the same address for their own records and hand
 * any other reservation id here.
 */
export function callAppointmentDetails(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
  reservationId: string,
) {
  const lang = languageOf(request);
  const user = requireSignedIn(state, request, reply);
  if (user === null) return reply;
  const seed = callAppointments(state).find((a) => a.reservation_id === reservationId);
  if (seed === undefined) return fail(reply, 404, say(lang, t.notFound));
  if (!isParty(seed, user)) return fail(reply, 403, say(lang, t.notParty));
  const anchor = anchors.get(state) ?? Math.floor(Date.now() / 60_000) * 60_000;
  return { data: callAppointmentJson(state, seed, user, lang, anchor) };
}

/**
 * The video call's requests: the specialist's start
 * and end notices and the call status. Each answers only the appointment's
 * patient and specialist.
 */
export function registerCall(app: FastifyInstance, state: StandInState): void {
  // Minutes are whole, as appointment times are.
  const anchor = Math.floor(Date.now() / 60_000) * 60_000;
  anchors.set(state, anchor);

  /** The body's appointment, when the signed-in user is a party to it; else the reply is sent. */
  function partyAppointment(request: FastifyRequest, reply: FastifyReply) {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = body.appointment_id;
    if (typeof id !== 'string' || id.trim() === '') {
      void fail(reply, 422, say(lang, t.required, 'appointment_id'), {
        appointment_id: [say(lang, t.required, 'appointment_id')],
      });
      return null;
    }
    const seed = callAppointments(state).find((a) => a.appointment_id === id);
    if (seed === undefined) {
      void fail(reply, 404, say(lang, t.notFound));
      return null;
    }
    if (!isParty(seed, user)) {
      void fail(reply, 403, say(lang, t.notParty));
      return null;
    }
    return { user, seed, body, lang };
  }

  // Control endpoint for tests and the bench, never part of the service: makes
  // the appointment the user's current one, as the profile then reports it.
  app.post('/__control/current-appointment', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = users(state).find((u) => num(u.id) === num(body.user_id));
    const seed = callAppointments(state).find((a) => a.reservation_id === body.reservation_id);
    const profile =
      state.table<Record<string, Record<string, unknown>>>('profiles')[String(num(body.user_id))];
    if (!user || !seed || !profile || !isParty(seed, user)) return fail(reply, 422, 'Unknown');
    profile.current_appointment = callAppointmentJson(state, seed, user, 'ar', anchor);
    return { ok: true };
  });

  app.post('/api/v2/call/start/notify', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    if (num(found.user.id) !== num(found.seed.specialist_user_id)) {
      return fail(reply, 403, say(found.lang, t.notSpecialist));
    }
    found.seed.call_start = 1;
    return { message: say(found.lang, t.started) };
  });

  app.post('/api/v2/end/call/notification', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    if (typeof found.body.isSupportGroup !== 'boolean') {
      const text = say(found.lang, t.notBoolean, 'isSupportGroup');
      return fail(reply, 422, text, { isSupportGroup: [text] });
    }
    if (num(found.user.id) !== num(found.seed.specialist_user_id)) {
      return fail(reply, 403, say(found.lang, t.notSpecialist));
    }
    found.seed.call_start = 0;
    return { message: say(found.lang, t.ended) };
  });

  app.post('/api/v2/call/start/status', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    return { data: { call_start: found.seed.call_start } };
  });
}
