import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber } from 'lossless-json';

import { fail, languageOf, validationFailed, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { addPlanOrder, type OrderRecord, type WalletCredit } from '../store';
import { requireSignedIn } from './auth';
import { orderJson } from './payments';

// Session packages: the custom package offer with its discount tiers and
// its purchase, and the prepaid packages with their checkout. Both make a
// plan order in the one store; paying it adds the package's credits to the
// buyer's wallet.

type Row = Record<string, unknown>;

interface OfferLine {
  id: string;
  name: Texts;
  label: string;
  isAppointment: boolean;
  price: unknown;
  discounts: { number?: unknown; discount?: unknown }[];
  /** The wallet line a session of this line is counted in. */
  wallet: string;
}

interface PlanSeed {
  id: string;
  name: Texts;
  price: string;
  description: Texts;
  appointments: { id: string; label: Texts; credit: number }[];
  health_consultations: number;
  support_groups: number;
}

interface PackagesSeed {
  offer: OfferLine[];
  plans: PlanSeed[];
  credit_labels: Record<string, Texts>;
}

const t = {
  invalid: { ar: 'البيانات المرسلة غير صالحة', en: 'The given data was invalid.' },
  empty: { ar: 'أضف حجوزات أولاً', en: 'Add reservations first' },
  badTotal: { ar: 'الإجمالي لا يطابق الأسعار', en: 'The total does not match the prices' },
  noPlan: { ar: 'الباقة غير موجودة', en: 'Package not found' },
  created: { ar: 'تم إنشاء الطلب', en: 'The order was created' },
  required: { ar: 'الحقل :field مطلوب.', en: 'The :field field is required.' },
} satisfies Record<string, Texts>;

const seedOf = (state: StandInState) => state.table<PackagesSeed>('packages');

/** The offer as the pricing request answers it, in-person line included. */
function offerReply(state: StandInState, lang: Lang) {
  return {
    data: {
      price: seedOf(state).offer.map((l) => ({
        id: l.id,
        name: l.name[lang],
        label: l.label,
        isAppointment: l.isAppointment,
        price: l.price,
        discounts: l.discounts,
      })),
    },
  };
}

/**
 * The pricing request without a specialist: the signed-in user's custom
 * package offer. The booking routes own the path and hand this case here.
 */
export function customPackageOffer(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (requireSignedIn(state, request, reply) === null) return reply;
  return offerReply(state, languageOf(request));
}

/** A line's price for `count` sessions: the last tier in list order that the count reaches wins. */
export function lineTotal(line: OfferLine, count: number): number {
  let discount = 0;
  for (const tier of line.discounts) {
    if (num(tier.number ?? 0) <= count) discount = num(tier.discount ?? 0);
  }
  return Number((count * num(line.price) * (1 - discount / 100)).toFixed(2));
}

/** Money as the orders keep it: two decimals. */
const money = (value: number) => value.toFixed(2);

/** The package's lines with their counts, or null when the text is not a package of the offer. */
function readPackage(state: StandInState, text: unknown): [OfferLine, number][] | null {
  if (typeof text !== 'string' || !text.startsWith('{"data": ')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const lists = (parsed as Row | null)?.data;
  if (!Array.isArray(lists)) return null;
  const chosen: [OfferLine, number][] = [];
  for (const list of lists) {
    const selected = (list as Row | null)?.selected;
    if (!Array.isArray(selected)) return null;
    for (const item of selected as Row[]) {
      const line = seedOf(state).offer.find((l) => l.id === item?.id && l.id !== 'Presence');
      const count = item?.number;
      if (line === undefined || !Number.isInteger(count) || (count as number) < 1) return null;
      chosen.push([line, count as number]);
    }
  }
  return chosen;
}

function bodyOf(request: FastifyRequest): Row {
  const body = request.body;
  return body !== null && typeof body === 'object' ? (body as Row) : {};
}

export function registerPackages(app: FastifyInstance, state: StandInState): void {
  const seed = () => seedOf(state);
  const credit = (type: string, count: number): WalletCredit => ({
    type,
    credits: count,
    label: seed().credit_labels[type],
    isAppointment: type === 'appointment',
  });
  /** A new plan order of `user` for `total`, awaiting payment. */
  const newOrder = (user: unknown, total: number, credits: WalletCredit[]): OrderRecord => {
    const count = (state.counters.get('package-order') ?? 0) + 1;
    state.counters.set('package-order', count);
    const order: OrderRecord = {
      id: `pkg-${count}`,
      user,
      kind: 'package',
      subtotal: money(total),
      total: money(total),
      moyasar_amount: String(Math.round(total * 100)),
      status: 1,
      credits: credits.filter((c) => num(c.credits) > 0),
    };
    addPlanOrder(state, order);
    return order;
  };

  // The total is checked against the stand-in's own prices: a client's total is never taken as paid.
  app.post('/api/v2/specialist/custom/package/purchase', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = bodyOf(request);
    const chosen = readPackage(state, body.data);
    if (chosen === null) return validationFailed(reply, { data: [t.invalid[lang]] });
    if (chosen.length === 0) return fail(reply, 422, t.empty[lang]);
    const sent = body.total;
    if (!isLosslessNumber(sent) && typeof sent !== 'number')
      return validationFailed(reply, { total: [t.required[lang].replace(':field', 'total')] });
    const total = chosen.reduce((sum, [line, count]) => sum + lineTotal(line, count), 0);
    if (Math.abs(num(sent) - total) > 0.005) return fail(reply, 422, t.badTotal[lang]);
    const byType = new Map<string, number>();
    for (const [line, count] of chosen)
      byType.set(line.wallet, (byType.get(line.wallet) ?? 0) + count);
    const order = newOrder(
      user.id,
      total,
      [...byType].map(([type, count]) => credit(type, count)),
    );
    return { message: t.created[lang], data: orderJson(order, lang) };
  });

  app.get('/api/v1/appointment-plans', async (request, reply) => {
    const lang = languageOf(request);
    if (requireSignedIn(state, request, reply) === null) return reply;
    return {
      data: seed().plans.map((p) => ({
        id: p.id,
        name: p.name[lang],
        price: p.price,
        description: p.description[lang],
        features: {
          appointment: p.appointments.map((a) => ({
            id: a.id,
            label: a.label[lang],
            credit: String(a.credit),
          })),
          health_consultate: {
            id: 'HC',
            label: seed().credit_labels.HC[lang],
            credit: String(p.health_consultations),
          },
          support_credit: {
            id: 'SG',
            label: seed().credit_labels.SG[lang],
            credit: String(p.support_groups),
          },
        },
      })),
    };
  });

  app.post('/api/v1/appointment-plan-orders/checkout', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const id = bodyOf(request).appointment_plan_id;
    if (typeof id !== 'string' || id === '')
      return validationFailed(reply, {
        appointment_plan_id: [t.required[lang].replace(':field', 'appointment_plan_id')],
      });
    const plan = seed().plans.find((p) => p.id === id);
    if (plan === undefined) return fail(reply, 404, t.noPlan[lang]);
    const appointments = plan.appointments.reduce((sum, a) => sum + a.credit, 0);
    const order = newOrder(user.id, num(plan.price), [
      credit('appointment', appointments),
      credit('HC', plan.health_consultations),
      credit('SG', plan.support_groups),
    ]);
    return { message: t.created[lang], data: orderJson(order, lang) };
  });
}
