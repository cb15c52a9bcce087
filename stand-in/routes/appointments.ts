import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  forbidden,
  languageOf,
  notFound,
  pagedDataReply,
  validationFailed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';
import { callAppointmentDetails } from './call';
import { chatAppointmentDetails, chatUnpaidPayment } from './chat';

interface AppointmentSeed {
  appointment_id: string;
  reservation_id?: string;
  appointment_plan_order_id?: string;
  is_completed: unknown;
  has_delete_access: boolean;
  day: Texts;
  clinic: { id: unknown; name: Texts } | null;
  [key: string]: unknown;
}

interface WalletSeed {
  items: { credits: unknown; type: string; label: Texts; isAppointment: boolean }[];
  cashback: { value: unknown; exp_date: string }[];
}

interface AppointmentsTable {
  appointments: Record<string, AppointmentSeed[]>;
  review_questions: Record<string, { id: unknown; question: Texts }[]>;
  received_reviews: Record<string, unknown>[];
  terms: Texts;
  wallets: Record<string, WalletSeed>;
}

/** The service's page size for the appointment lists. */
export const appointmentsPerPage = 10;

const t = {
  cancelled: { ar: 'تم إلغاء الموعد', en: 'The appointment was cancelled' },
  notFound: { ar: 'الموعد غير موجود', en: 'Appointment not found' },
  noCancel: { ar: 'لا يمكن إلغاء هذا الموعد', en: 'This appointment cannot be cancelled' },
  thanks: { ar: 'شكراً لتقييمك', en: 'Thank you for your review' },
  patientsOnly: { ar: 'هذه الخدمة للمرضى فقط', en: 'This service is for patients only' },
  required: { ar: 'هذا الحقل مطلوب', en: 'This field is required' },
  invalid: { ar: 'القيمة غير صالحة', en: 'The value is not valid' },
} satisfies Record<string, Texts>;

/**
 * The appointment lists of the seeded patient and specialist (paged, with
 * paid and unpaid ones across the clinics), their cancels, the review
 * questions and submission, the appointment terms and the patient's wallet.
 */
export function registerAppointments(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<AppointmentsTable>('appointments');
  const listOf = (userId: unknown) => (table().appointments[String(num(userId))] ??= []);
  const body = (request: FastifyRequest) =>
    request.body !== null && typeof request.body === 'object'
      ? (request.body as Record<string, unknown>)
      : {};
  const invalid = (reply: FastifyReply, lang: Lang, field: string, empty: boolean) =>
    validationFailed(reply, { [field]: [empty ? t.required[lang] : t.invalid[lang]] });

  const view = (a: AppointmentSeed, lang: Lang) => ({
    ...a,
    day: a.day[lang],
    clinic: a.clinic === null ? null : { id: a.clinic.id, name: a.clinic.name[lang] },
  });

  app.get('/api/v1/appointment-reservations', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const query = request.query as Record<string, unknown>;
    const completed = query.completed;
    if (completed !== '0' && completed !== '1') {
      return invalid(reply, lang, 'completed', completed === undefined);
    }
    const page = query.page === undefined ? 1 : Number(query.page);
    if (!Number.isInteger(page) || page < 1) return invalid(reply, lang, 'page', false);
    const items = listOf(user.id)
      .filter((a) => num(a.is_completed) === Number(completed))
      .map((a) => view(a, lang));
    return pagedDataReply(items, page, appointmentsPerPage);
  });

  app.get('/api/v2/appointment-reservations/:id/show', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const { id } = request.params as { id: string };
    const found = listOf(user.id).find((a) => a.reservation_id === id);
    if (!found) {
      return (
        chatAppointmentDetails(state, user, id, lang) ??
        callAppointmentDetails(state, request, reply, id)
      );
    }
    return { data: view(found, lang) };
  });

  app.delete('/api/v1/appointment-reservations/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const { id } = request.params as { id: string };
    const list = listOf(user.id);
    const index = list.findIndex((a) => a.reservation_id === id);
    if (index < 0) return notFound(reply, t.notFound[lang]);
    if (!list[index].has_delete_access) return forbidden(reply, t.noCancel[lang]);
    list.splice(index, 1);
    return { message: t.cancelled[lang] };
  });

  /** An unpaid appointment of the user by its payment order, or null after answering. */
  const unpaidOrder = (request: FastifyRequest, reply: FastifyReply, userId: unknown) => {
    const lang = languageOf(request);
    const order = body(request).appointment_plan_order_id;
    if (typeof order !== 'string' || order === '') {
      void invalid(reply, lang, 'appointment_plan_order_id', order === undefined || order === '');
      return null;
    }
    const list = listOf(userId);
    const index = list.findIndex((a) => a.appointment_plan_order_id === order);
    if (index < 0) {
      void notFound(reply, t.notFound[lang]);
      return null;
    }
    return { list, index, order };
  };

  app.post('/api/v2/unpaid/appointment/delete', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = unpaidOrder(request, reply, user.id);
    if (found === null) return reply;
    if (!found.list[found.index].has_delete_access) {
      return forbidden(reply, t.noCancel[languageOf(request)]);
    }
    found.list.splice(found.index, 1);
    return { message: t.cancelled[languageOf(request)] };
  });

  app.post('/api/v2/unpaid/appointment/payment', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const chat = chatUnpaidPayment(
      state,
      user,
      ((request.body ?? {}) as Record<string, unknown>).appointment_plan_order_id,
    );
    if (chat) return chat;
    const found = unpaidOrder(request, reply, user.id);
    if (found === null) return reply;
    return {
      data: {
        id: found.order,
        subtotal: '150',
        discount: '0',
        total: '150',
        appointment_count: 1,
        moyasar_amount: '15000',
        transaction_number: `tx-${found.order}`,
        status: { id: 1, label: 'pending' },
      },
    };
  });

  app.post('/api/v2/appointment/reviews/question', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const major = body(request).major;
    if (major === undefined || !Number.isInteger(num(major))) {
      return invalid(reply, lang, 'major', major === undefined);
    }
    const questions = table().review_questions[String(num(major))] ?? [];
    return { data: questions.map((q) => ({ id: q.id, question: q.question[lang] })) };
  });

  app.post('/api/v1/appointment-reviews', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const sent = body(request);
    const reservation = sent.reservation_id;
    if (typeof reservation !== 'string' || reservation === '') {
      return invalid(reply, lang, 'reservation_id', reservation === undefined);
    }
    if (!listOf(user.id).some((a) => a.reservation_id === reservation)) {
      return notFound(reply, t.notFound[lang]);
    }
    const stars = num(sent.rating_stars);
    if (!(stars >= 1 && stars <= 5)) {
      return invalid(reply, lang, 'rating_stars', sent.rating_stars === undefined);
    }
    const review = sent.review;
    const wellFormed =
      Array.isArray(review) &&
      review.every(
        (r: unknown) =>
          r !== null &&
          typeof r === 'object' &&
          typeof (r as Record<string, unknown>).question === 'string' &&
          typeof (r as Record<string, unknown>).answer === 'string',
      );
    if (!wellFormed) return invalid(reply, lang, 'review', review === undefined);
    table().received_reviews.push({
      user_id: user.id,
      reservation_id: reservation,
      rating_stars: sent.rating_stars,
      review,
    });
    return { message: t.thanks[lang] };
  });

  app.get('/api/v2/appointment/terms', async (request) => ({
    data: table().terms[languageOf(request)],
  }));

  const walletOf = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    if (num(user.role) !== 3) {
      void forbidden(reply, t.patientsOnly[languageOf(request)]);
      return null;
    }
    return table().wallets[String(num(user.id))] ?? { items: [], cashback: [] };
  };

  app.post('/api/v2/patient/wallet', async (request, reply) => {
    const wallet = walletOf(request, reply);
    if (wallet === null) return reply;
    const lang = languageOf(request);
    return { data: wallet.items.map((i) => ({ ...i, label: i.label[lang] })) };
  });

  app.post('/api/v2/patient/cashback/details', async (request, reply) => {
    const wallet = walletOf(request, reply);
    if (wallet === null) return reply;
    return { data: wallet.cashback };
  });
}
