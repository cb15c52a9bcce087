import type { FastifyInstance } from 'fastify';

import {
  entryOf,
  fail,
  languageOf,
  multipartParts,
  originOf,
  formField,
  type Lang,
  type Texts,
} from '../envelopes';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';

interface ChatAppointmentSeed extends Record<string, unknown> {
  patient_id: string;
  specialist_id: number;
  clinic: { id: number; name: Texts };
}

interface UserSeed {
  id: number;
  name: string;
  role: number;
}

const t = {
  notFound: { ar: 'الموعد غير موجود', en: 'Appointment not found' },
  noFile: { ar: 'الملف مطلوب', en: 'The file field is required.' },
  rated: { ar: 'تم التقييم', en: 'Rated' },
  badScore: { ar: 'التقييم غير صالح', en: 'The score is invalid.' },
} satisfies Record<string, Texts>;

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

const visibleTo = (seed: ChatAppointmentSeed, user: { id: unknown }) =>
  Number(seed.patient_id) === Number(user.id) || Number(seed.specialist_id) === Number(user.id);

/**
 * The appointment of a chat, for its two parties only, each seeing the other
 * as its "account"; undefined when the reservation is no chat's. The
 * appointment lists answer the details address and hand such ids here.
 */
export function chatAppointmentDetails(
  state: StandInState,
  user: { id: unknown; role: unknown },
  reservationId: string,
  lang: Lang,
): object | undefined {
  const seed = entryOf<ChatAppointmentSeed>(state.table('chat_appointments'), reservationId);
  if (seed === undefined || !visibleTo(seed, user)) return undefined;
  const users = new Map(state.table<UserSeed[]>('users').map((u) => [Number(u.id), u] as const));
  const other =
    Number(user.role) === 3
      ? users.get(Number(seed.specialist_id))
      : users.get(Number(seed.patient_id));
  return {
    data: {
      ...seed,
      clinic: { id: seed.clinic.id, name: seed.clinic.name[lang] },
      account: { name: other?.name ?? null, profile_picture: null },
    },
  };
}

/**
 * The pre-payment of a chat appointment's unpaid order, for its parties;
 * undefined when the order is no chat appointment's.
 */
export function chatUnpaidPayment(
  state: StandInState,
  user: { id: unknown },
  planOrderId: unknown,
): object | undefined {
  const seed = Object.values(
    state.table<Record<string, ChatAppointmentSeed>>('chat_appointments'),
  ).find((a) => typeof planOrderId === 'string' && a.appointment_plan_order_id === planOrderId);
  if (!seed || !visibleTo(seed, user)) return undefined;
  return {
    data: {
      id: `pp-${String(planOrderId)}`,
      subtotal: '150.00',
      discount: '0',
      total: '150.00',
      appointment_count: 1,
      moyasar_amount: 15000,
      transaction_number: `T${String(planOrderId)}`,
      status: { id: 1, label: 'pending' },
      msg: null,
    },
  };
}

/** Chat media uploads and the specialist's rating of a patient. */
export function registerChat(app: FastifyInstance, state: StandInState): void {
  const media = new Map<string, { type: string; data: Buffer }>();
  app.post('/api/v1/appointment-media/:appointmentId', async (request, reply) => {
    const lang = languageOf(request);
    if (requireSignedIn(state, request, reply) === null) return reply;
    const { appointmentId } = request.params as { appointmentId: string };
    if (!/^\d+$/.test(appointmentId)) return fail(reply, 404, t.notFound[lang]);
    const file = multipartParts(request).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0)
      return fail(reply, 422, t.noFile[lang], { file: [t.noFile[lang]] });
    const name = safeName(file.filename ?? 'file');
    const ext = name.split('.').pop()?.toLowerCase() ?? '';
    const key = `${appointmentId}-${media.size + 1}-${name}`;
    media.set(key, { type: mediaTypes[ext] ?? 'application/octet-stream', data: file.data });
    return { data: { file: `${originOf(request)}media/${key}` } };
  });

  app.get('/media/:key', async (request, reply) => {
    const stored = media.get((request.params as { key: string }).key);
    if (!stored) return reply.code(404).send();
    return reply
      .header('content-type', stored.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .send(stored.data);
  });

  app.post('/api/v1/patient-evaluations', async (request, reply) => {
    const lang = languageOf(request);
    if (requireSignedIn(state, request, reply) === null) return reply;
    const scores = [
      ['nutrition_score', 20],
      ['exercise_score', 20],
      ['commitment_score', 10],
    ] as const;
    for (const [field, max] of scores) {
      const text = formField(request, field) ?? '';
      if (!/^\d+$/.test(text) || Number(text) > max) {
        return fail(reply, 422, t.badScore[lang], { [field]: [t.badScore[lang]] });
      }
    }
    const id = formField(request, 'reservation_id') ?? '';
    if (!entryOf(state.table('chat_appointments'), id)) return fail(reply, 404, t.notFound[lang]);
    return reply.code(201).send({ message: t.rated[lang] });
  });
}
