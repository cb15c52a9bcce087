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
import {
  appointmentJson,
  appointments,
  appointmentsOf,
  byPlanOrder,
  byReservation,
  cashBackOf,
  findOrder,
  isPartyTo,
} from '../store';
import { requireSignedIn } from './auth';
import { orderJson } from './payments';

interface WalletSeed {
  items: { credits: unknown; type: string; label: Texts; isAppointment: boolean }[];
}

interface AppointmentsTable {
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
  notParty: { ar: 'لست طرفاً في هذا الموعد', en: 'You are not a party to this appointment' },
  noCancel: { ar: 'لا يمكن إلغاء هذا الموعد', en: 'This appointment cannot be cancelled' },
  thanks: { ar: 'شكراً لتقييمك', en: 'Thank you for your review' },
  patientsOnly: { ar: 'هذه الخدمة للمرضى فقط', en: 'This service is for patients only' },
  required: { ar: 'هذا الحقل مطلوب', en: 'This field is required' },
  invalid: { ar: 'القيمة غير صالحة', en: 'The value is not valid' },
} satisfies Record<string, Texts>;

/**
 * The appointment lists of the patient and the specialist (paged, with paid
 * and unpaid ones across the clinics), one appointment's details, cancels,
 * the payment of an unpaid one, the review questions and submission, the
 * appointment terms and the patient's wallet. Both parties read the same
 * records (store.ts).
 */
export function registerAppointments(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<AppointmentsTable>('appointments');
  const body = (request: FastifyRequest) =>
    request.body !== null && typeof request.body === 'object'
      ? (request.body as Record<string, unknown>)
      : {};
  const invalid = (reply: FastifyReply, lang: Lang, field: string, empty: boolean) =>
    validationFailed(reply, { [field]: [empty ? t.required[lang] : t.invalid[lang]] });
  const remove = (found: object) => {
    const list = appointments(state);
    list.splice(list.indexOf(found as (typeof list)[number]), 1);
  };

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
    const items = appointmentsOf(state, user.id)
      .filter((a) => num(a.is_completed) === Number(completed))
      .map((a) => appointmentJson(state, a, user.id, lang));
    return pagedDataReply(items, page, appointmentsPerPage);
  });

  app.get('/api/v2/appointment-reservations/:id/show', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = byReservation(state, (request.params as { id: string }).id);
    if (found === undefined) return notFound(reply, t.notFound[lang]);
    if (!isPartyTo(found, user.id)) return forbidden(reply, t.notParty[lang]);
    return { data: appointmentJson(state, found, user.id, lang) };
  });

  app.delete('/api/v1/appointment-reservations/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = byReservation(state, (request.params as { id: string }).id);
    if (found === undefined || !isPartyTo(found, user.id)) {
      return notFound(reply, t.notFound[lang]);
    }
    if (!found.has_delete_access) return forbidden(reply, t.noCancel[lang]);
    remove(found);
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
    const found = byPlanOrder(state, order);
    if (found === undefined || !isPartyTo(found, userId)) {
      void notFound(reply, t.notFound[lang]);
      return null;
    }
    return found;
  };

  app.post('/api/v2/unpaid/appointment/delete', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = unpaidOrder(request, reply, user.id);
    if (found === null) return reply;
    if (!found.has_delete_access) return forbidden(reply, t.noCancel[languageOf(request)]);
    remove(found);
    return { message: t.cancelled[languageOf(request)] };
  });

  // The chat of an unpaid appointment starts its payment here: a payment
  // that was cancelled or declined before may be tried again.
  app.post('/api/v2/unpaid/appointment/payment', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = unpaidOrder(request, reply, user.id);
    if (found === null) return reply;
    const order = findOrder(state, found.appointment_plan_order_id, found.patient_id);
    if (order === undefined || num(user.id) !== num(found.patient_id)) {
      return notFound(reply, t.notFound[lang]);
    }
    if (num(order.status) === 4 || num(order.status) === 5) {
      order.status = 1;
      delete order.msg;
    }
    return { data: orderJson(order, lang) };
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
    const reviewed = byReservation(state, reservation);
    if (reviewed === undefined || num(reviewed.patient_id) !== num(user.id)) {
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
    return { items: table().wallets[String(num(user.id))]?.items ?? [], user };
  };

  app.post('/api/v2/patient/wallet', async (request, reply) => {
    const wallet = walletOf(request, reply);
    if (wallet === null) return reply;
    const lang = languageOf(request);
    // The cash-back line counts what is left of the credits payments use up.
    const credit = cashBackOf(state, wallet.user.id).reduce((sum, c) => sum + num(c.value), 0);
    return {
      data: wallet.items.map((i) => ({
        ...i,
        ...(i.type === 'cashBack' ? { credits: credit } : {}),
        label: i.label[lang],
      })),
    };
  });

  app.post('/api/v2/patient/cashback/details', async (request, reply) => {
    const wallet = walletOf(request, reply);
    if (wallet === null) return reply;
    return { data: cashBackOf(state, wallet.user.id) };
  });
}
