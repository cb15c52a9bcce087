/*
 * Registers the requests around a video call, whose whole state is the call_start field on the
 * stored appointment: the start notice sets it to 1, the end notice to 0, and the status request
 * reads it. These three go through partyAppointment first, which signs the user in, finds the
 * appointment and refuses strangers. A separate control route writes an appointment into a user's
 * profile and skips the sign-in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, languageOf, say, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { appointmentJson, byAppointmentId, byReservation, isPartyTo } from '../store';
import { requireSignedIn, users } from './auth';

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

/**
 * The video call's requests: the specialist's start
 * and end notices and the call status. Each answers only the appointment's
 * patient and specialist.
 */
export function registerCall(app: FastifyInstance, state: StandInState): void {
  /** The body's appointment, when the signed-in user is a party to it; else the reply is sent. */
  function partyAppointment(request: FastifyRequest, reply: FastifyReply) {
    // The checks run from sign-in (401) through the id (422) and the lookup (404) to membership
    // (403). Null means a reply has already gone out, so a caller must return at once and send
    // nothing more.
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
    const seed = byAppointmentId(state, id);
    if (seed === undefined) {
      void fail(reply, 404, say(lang, t.notFound));
      return null;
    }
    if (!isPartyTo(seed, user.id)) {
      void fail(reply, 403, say(lang, t.notParty));
      return null;
    }
    // `seed` is the appointment the notice handlers write call_start to, so it must stay the
    // stored record and not become a copy.
    return { user, seed, body, lang };
  }

  // Control endpoint for tests and the bench, never part of the service: makes
  // the appointment the user's current one, as the profile then reports it.
  app.post('/__control/current-appointment', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Both sides go through num, so an id stored or sent as text still matches its number.
    const user = users(state).find((u) => num(u.id) === num(body.user_id));
    const seed =
      typeof body.reservation_id === 'string'
        ? byReservation(state, body.reservation_id)
        : undefined;
    const profile =
      state.table<Record<string, Record<string, unknown>>>('profiles')[String(num(body.user_id))];
    // An unknown user, reservation or profile and a user who is no party all get the same 422, and
    // the profile is left unchanged.
    if (!user || !seed || !profile || !isPartyTo(seed, user.id)) return fail(reply, 422, 'Unknown');
    profile.current_appointment = appointmentJson(state, seed, user.id, 'ar');
    return { ok: true };
  });

  app.post('/api/v2/call/start/notify', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    // partyAppointment lets the patient through as well, so the role needs its own check.
    if (num(found.user.id) !== num(found.seed.specialist_id)) {
      return fail(reply, 403, say(found.lang, t.notSpecialist));
    }
    // Set, not toggled: a repeated start notice leaves the call started.
    found.seed.call_start = 1;
    return { message: say(found.lang, t.started) };
  });

  app.post('/api/v2/end/call/notification', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    // Comes before the role check, so a patient who sends the flag as text gets a 422 and not a
    // 403.
    if (typeof found.body.isSupportGroup !== 'boolean') {
      const text = say(found.lang, t.notBoolean, 'isSupportGroup');
      return fail(reply, 422, text, { isSupportGroup: [text] });
    }
    if (num(found.user.id) !== num(found.seed.specialist_id)) {
      return fail(reply, 403, say(found.lang, t.notSpecialist));
    }
    found.seed.call_start = 0;
    return { message: say(found.lang, t.ended) };
  });

  app.post('/api/v2/call/start/status', async (request, reply) => {
    const found = partyAppointment(request, reply);
    if (found === null) return reply;
    // An appointment whose call was never started may have no call_start yet, which reads as 0.
    return { data: { call_start: found.seed.call_start ?? 0 } };
  });
}
