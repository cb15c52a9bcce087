/*
 * Takes chat files for an appointment, serves them back by address, and accepts a specialist's
 * scores for a patient. An upload is kept in a map in memory under a key built from the
 * appointment, a running number and the cleaned file name; the address returned to the sender ends
 * in that key, and the media route looks it up again. Uploading and rating both require a
 * signed-in party to the appointment.
 */
import type { FastifyInstance } from 'fastify';

import { fail, languageOf, multipartParts, originOf, formField, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { byAppointmentId, byReservation, isPartyTo } from '../store';
import { requireSignedIn } from './auth';

const t = {
  notFound: { ar: 'الموعد غير موجود', en: 'Appointment not found' },
  noFile: { ar: 'الملف مطلوب', en: 'The file field is required.' },
  rated: { ar: 'تم التقييم', en: 'Rated' },
  notSpecialist: {
    ar: 'يقيّم المريض أخصائي الموعد فقط',
    en: 'Only the appointment’s specialist rates its patient',
  },
  badScore: { ar: 'التقييم غير صالح', en: 'The score is invalid.' },
} satisfies Record<string, Texts>;

/**
 * Looked up by lower-case extension, so the served type follows the file's name and not its
 * content.
 */
const mediaTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** An uploaded file's stored name: letters, digits, dot, dash and underscore only. */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';

/** Chat media uploads and the specialist's rating of a patient. */
export function registerChat(app: FastifyInstance, state: StandInState): void {
  // Belongs to this registration and not to `state`, so the uploads last as long as the app does.
  const media = new Map<string, { type: string; data: Buffer }>();
  app.post('/api/v1/appointment-media/:appointmentId', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const { appointmentId } = request.params as { appointmentId: string };
    const appointment = byAppointmentId(state, appointmentId);
    // A stranger gets the same 404 as an unknown id, so the answer does not tell the two cases
    // apart.
    if (appointment === undefined || !isPartyTo(appointment, user.id)) {
      return fail(reply, 404, t.notFound[lang]);
    }
    // A plain text field that happens to be called 'file' has no filename and does not count; an
    // empty file is refused like a missing one.
    const file = multipartParts(request).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0)
      return fail(reply, 422, t.noFile[lang], { file: [t.noFile[lang]] });
    const name = safeName(file.filename ?? 'file');
    // 'scan.PDF' gives 'pdf'. A name without a dot is looked up whole and normally ends as
    // application/octet-stream.
    const ext = name.split('.').pop()?.toLowerCase() ?? '';
    // The id is the stored appointment's, so it is safe in the address.
    const key = `${safeName(appointment.appointment_id)}-${media.size + 1}-${name}`;
    media.set(key, { type: mediaTypes[ext] ?? 'application/octet-stream', data: file.data });
    return { data: { file: `${originOf(request)}media/${key}` } };
  });

  app.get('/media/:key', async (request, reply) => {
    const stored = media.get((request.params as { key: string }).key);
    if (!stored) return reply.code(404).send();
    // nosniff holds the browser to the declared type, which was derived from the name alone.
    return reply
      .header('content-type', stored.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .send(stored.data);
  });

  app.post('/api/v1/patient-evaluations', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const scores = [
      ['nutrition_score', 20],
      ['exercise_score', 20],
      ['commitment_score', 10],
    ] as const;
    // Stops at the first bad score, so the error answer names a single field.
    for (const [field, max] of scores) {
      const text = formField(request, field) ?? '';
      // Digits only, so '2.5' and '-1' fail before the comparison with the maximum.
      if (!/^\d+$/.test(text) || Number(text) > max) {
        return fail(reply, 422, t.badScore[lang], { [field]: [t.badScore[lang]] });
      }
    }
    const rated = byReservation(state, formField(request, 'reservation_id') ?? '');
    if (rated === undefined || !isPartyTo(rated, user.id))
      return fail(reply, 404, t.notFound[lang]);
    // The patient passes the party check above, so this line is what keeps patients from rating
    // themselves.
    if (num(rated.specialist_id) !== num(user.id)) return fail(reply, 403, t.notSpecialist[lang]);
    return reply.code(201).send({ message: t.rated[lang] });
  });
}
