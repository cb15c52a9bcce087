/*
 * Registers the HTTP routes through which an order is looked up, discounted, paid, declined or
 * cancelled, along with invoices and an instalment checkout. Handlers find an order in the shared
 * state and change that record in place, so the next request sees the result. An order becomes
 * paid when a coupon or cash back brings its total to "0", when a callback opens with the paid
 * result, or when an authorised instalment payment is processed. Instalments need their calls in
 * order: checkout stores a session, the authorise link marks it, and processing looks for that
 * mark.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';

import { escapeXml, fail, languageOf, originOf, type Lang, type Texts } from '../envelopes';
import { num, toJson } from '../json';
import type { StandInState } from '../state';
import { cashBackOf, findOrder as storedOrder, settleOrder, type OrderRecord } from '../store';
import { requireSignedIn } from './auth';

// The payment road: pre-payment orders, coupons, cash back, the card payment
// page with its callback addresses, payment status, instalment processing,
// the wallet and invoices. Amounts are kept as the seed writes them ("150.0",
// 0.0) and answered in that form.

type Row = Record<string, unknown>;

/**
 * A status without an entry here is labelled as awaiting payment by `orderJson`, though its own id
 * is still sent.
 */
const statusLabels: Record<number, Texts> = {
  1: { ar: 'بانتظار الدفع', en: 'Awaiting payment' },
  2: { ar: 'مدفوع', en: 'Paid' },
  4: { ar: 'ملغي', en: 'Cancelled' },
  5: { ar: 'فشل الدفع', en: 'Payment failed' },
};

/**
 * `satisfies` checks that each text has its languages while keeping the exact keys, so a misspelt
 * `t.` name fails to compile. `:field` is a placeholder that `required` fills in.
 */
const t = {
  declined: { ar: 'رفض البنك عملية الدفع', en: 'The bank declined the payment' },
  noOrder: { ar: 'الطلب غير موجود', en: 'Order not found' },
  badCoupon: { ar: 'القسيمة غير صالحة', en: 'The coupon is not valid' },
  noCredit: { ar: 'لا يوجد رصيد استرداد نقدي', en: 'You have no cash-back credit' },
  cancelled: { ar: 'تم إلغاء الدفع', en: 'The payment was cancelled' },
  notPending: { ar: 'الطلب ليس بانتظار الدفع', en: 'The order is not awaiting payment' },
  processed: { ar: 'تمت معالجة الدفع', en: 'The payment was processed' },
  unknownPayment: { ar: 'عملية الدفع غير معروفة', en: 'Unknown payment' },
  required: { ar: 'الحقل :field مطلوب.', en: 'The :field field is required.' },
} satisfies Record<string, Texts>;

/** An order as the payment road's replies carry it. */
export function orderJson(order: OrderRecord, lang: Lang) {
  // Amounts are handed on as stored, not turned into numbers, so that a seed's "150.0" or 300.0
  // keeps its form. A missing discount becomes "0" and a missing transaction number null, while
  // `msg` is left out altogether when the order has none.
  return {
    id: order.id,
    subtotal: order.subtotal,
    discount: order.discount ?? '0',
    total: order.total,
    appointment_count: 1,
    moyasar_amount: order.moyasar_amount,
    transaction_number: order.transaction_number ?? null,
    status: {
      id: num(order.status),
      label: (statusLabels[num(order.status)] ?? statusLabels[1])[lang],
    },
    ...(order.msg ? { msg: order.msg[lang] } : {}),
  };
}

/** A number text in the form money takes here: two decimals, or "0" for nothing. */
const money = (value: number) => (value <= 0 ? '0' : value.toFixed(2));

/**
 * A missing, textual or binary body becomes an empty object, so handlers can read fields without a
 * check of their own and answer a missing field in the usual way.
 */
function bodyOf(request: FastifyRequest): Row {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Row) : {};
}

/** A text field of the body; numbers are taken as their text. */
function field(body: Row, name: string): string | undefined {
  // Blank text counts as missing, but other text is returned untrimmed. A `LosslessNumber` gives
  // back the digits it was parsed from, so 150.0 becomes "150.0" and not "150". Objects, lists and
  // booleans count as missing too.
  const v = body[name];
  if (typeof v === 'string') return v.trim() === '' ? undefined : v;
  if (typeof v === 'number' || v instanceof LosslessNumber) return String(v);
  return undefined;
}

/**
 * Escapes the title but inserts `body` as it is, so callers must escape whatever they put into it.
 */
const html = (title: string, body: string, lang: Lang = 'en') =>
  `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title></head><body>${body}</body></html>`;

// The card payment pages speak the language the app puts in their address.
const texts = {
  cardPayment: { ar: 'الدفع بالبطاقة', en: 'Card payment' },
  pay: { ar: 'ادفع', en: 'Pay' },
  decline: { ar: 'رفض البطاقة', en: 'Decline' },
  riyals: { ar: 'ريال', en: 'SAR' },
  noOrder: { ar: 'الطلب غير موجود', en: 'Order not found' },
  done: { ar: 'تمت العملية', en: 'Done' },
} satisfies Record<string, Texts>;

/**
 * Arabic is the default: a missing, repeated or unknown language gives Arabic pages.
 */
const pageLanguage = (query: Record<string, unknown>): Lang =>
  query.language === 'en' ? 'en' : 'ar';

/** A page of one heading-less paragraph in `lang`. */
const page = (lang: Lang, text: Texts) => html(text[lang], `<p>${escapeXml(text[lang])}</p>`, lang);

/**
 * The card payment page below builds its links from the same four paths. Change both together, or
 * a link will lead to an address that has no route.
 */
const markerPaths = [
  'appointment-plan-order-callback',
  'appointment-single-plan-order-callback',
  'payment/ecommerce-callback',
  'payment/support-plan-order-callback',
] as const;

/** A few bytes that PDF readers open: one empty page. */
const pdfBytes = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export function registerPayments(app: FastifyInstance, state: StandInState): void {
  // Asked for at each use and not kept in a variable, so handlers do not hold on to a table from
  // before a state reset.
  const seed = () => state.table<Record<string, unknown>>('payments');
  // The lists are keyed by the user id as text, so `num` first brings the id to a plain number:
  // 101 is looked up as "101". A missing section or user gives an empty list.
  const perUser = <T>(name: string, userId: unknown): T[] => {
    const all = (seed()[name] ?? {}) as Record<string, T[]>;
    const key = String(num(userId));
    return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : [];
  };
  // Routes with a signed-in user pass the user's id, so another user's order is answered as not
  // found. The browser pages and the instalment checkout have no user and leave it out. `shop`
  // selects shop orders in place of plan orders.
  const findOrder = (id: string | undefined, userId?: unknown, shop = false) =>
    storedOrder(state, id, userId, shop);
  // Plan orders are tried first, so a plan order wins if a shop order has the same id.
  const anyOrder = (id: string | undefined) => findOrder(id) ?? findOrder(id, undefined, true);

  // Replies that carry amounts go through `toJson`, which keeps a stored 300.0 as 300.0. Handlers
  // without amounts simply return an object.
  const send = (reply: FastifyReply, value: unknown) =>
    reply.type('application/json').send(toJson(value));
  // The field's name goes into the message and also serves as the key of the error list.
  const required = (reply: FastifyReply, lang: 'ar' | 'en', name: string) =>
    fail(reply, 422, t.required[lang].replace(':field', name), {
      [name]: [t.required[lang].replace(':field', name)],
    });
  /** What is left to pay; nothing left pays the order. */
  const pay = (order: OrderRecord, total: number) => {
    // With a subtotal of 150.0 and 120 left, the total becomes "120.00", the discount "30.00" and
    // `moyasar_amount` "12000".
    order.total = money(total);
    // Measured from the subtotal, so it covers coupon and cash back together: 150 less a coupon of
    // 30 and credit of 50 leaves 70 and a discount of 80.
    order.discount = money(num(order.subtotal) - Math.max(0, total));
    // The amount in hundredths. Rounding is needed because a product such as 19.99 * 100 comes out
    // just below 1999.
    order.moyasar_amount = String(Math.round(Math.max(0, total) * 100));
    if (order.total === '0') settleOrder(state, order, 'paid');
  };

  // Only works out a price: no order is read or changed, and the coupon is not marked as used.
  app.post('/api/v1/coupons/apply', async (request, reply) => {
    const lang = languageOf(request);
    // On null the 401 has already been written to `reply`, so the handler must stop here and
    // return that same reply. The other signed-in routes follow the same pattern.
    if (requireSignedIn(state, request, reply) === null) return reply;
    const body = bodyOf(request);
    const code = field(body, 'coupon_code');
    const subtotal = field(body, 'subtotal');
    if (code === undefined) return required(reply, lang, 'coupon_code');
    // Text that is not a finite number, such as "abc", gets the same answer as a missing subtotal.
    if (subtotal === undefined || !Number.isFinite(Number(subtotal)))
      return required(reply, lang, 'subtotal');
    const coupons = (seed().coupons ?? {}) as Record<string, { percentage: unknown }>;
    // The own-property check keeps names that every object inherits, such as "constructor", from
    // passing as coupon codes.
    const coupon = Object.prototype.hasOwnProperty.call(coupons, code) ? coupons[code] : undefined;
    if (coupon === undefined) return fail(reply, 422, t.badCoupon[lang]);
    const percentage = num(coupon.percentage);
    // For 150.0 and 20 percent: 150 * 80 / 100 = 120, sent as "120.00". The percentage goes out as
    // the seed writes it.
    return send(reply, {
      total: money((Number(subtotal) * (100 - percentage)) / 100),
      percentage: coupon.percentage,
    });
  });

  app.post('/api/v2/validate/coupon', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = bodyOf(request);
    const order = findOrder(field(body, 'plan_order_id'), user.id);
    if (order === undefined) return fail(reply, 404, t.noOrder[lang]);
    // Status 1 is awaiting payment. Paid, cancelled and failed orders are turned away before their
    // amounts can change.
    if (num(order.status) !== 1) return fail(reply, 422, t.notPending[lang]);
    const code = field(body, 'coupon_code') ?? '';
    const coupons = (seed().coupons ?? {}) as Record<string, { percentage: unknown }>;
    if (!Object.prototype.hasOwnProperty.call(coupons, code))
      return fail(reply, 422, t.badCoupon[lang]);
    // An order takes one coupon. A later call with a known code leaves the price alone and answers
    // the order as it stands, so repeating the request does not discount twice.
    if (order.coupon === undefined) {
      order.coupon = code;
      pay(order, (num(order.subtotal) * (100 - num(coupons[code].percentage))) / 100);
    }
    return send(reply, { data: orderJson(order, lang) });
  });

  app.post('/api/v2/use/cashback/credit', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const order = findOrder(field(bodyOf(request), 'plan_order_id'), user.id);
    if (order === undefined) return fail(reply, 404, t.noOrder[lang]);
    if (num(order.status) !== 1) return fail(reply, 422, t.notPending[lang]);
    // The user's stored list itself, not a copy: the loop below changes it in place, and that is
    // how spent credit stays spent for later requests.
    const credits = cashBackOf(state, user.id);
    const credit = credits.reduce((sum, c) => sum + num(c.value), 0);
    // Checked before anything is spent, so a refusal leaves both the credits and the order as they
    // were.
    if (credit <= 0) return fail(reply, 422, t.noCredit[lang]);
    const total = num(order.total);
    let owed = total;
    // Credits are used in their order; a part used leaves the rest with its expiry date.
    while (owed > 0 && credits.length > 0) {
      // With 900 owed and credits of 350 and 250, the first round takes 350 and leaves 550, the
      // second takes 250 and leaves 300, and the loop ends because the list is empty.
      const used = Math.min(owed, num(credits[0].value));
      owed -= used;
      // A credit used up exactly is removed, so none stays behind with a value of 0. A credit that
      // is 0 from the start is dropped here as well, which keeps the loop moving.
      if (used < num(credits[0].value)) credits[0].value = num(credits[0].value) - used;
      else credits.shift();
    }
    // When the credits cover everything, `owed` is 0 and `pay` settles the order; otherwise it
    // stays pending with the smaller total.
    pay(order, owed);
    return send(reply, { data: orderJson(order, lang) });
  });

  app.get('/api/v1/appointment-plan-orders/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    // The id comes from the path; an `id` repeated in the query is not read.
    const order = findOrder((request.params as { id: string }).id, user.id);
    if (order === undefined) return fail(reply, 404, t.noOrder[lang]);
    return send(reply, { data: orderJson(order, lang) });
  });

  app.get('/api/v1/orders/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const order = findOrder((request.params as { id: string }).id, user.id, true);
    if (order === undefined) return fail(reply, 404, t.noOrder[lang]);
    return send(reply, { data: orderJson(order, lang) });
  });

  // Both routes behave alike and differ in the kind of order they look up.
  for (const [path, shop] of [
    ['/api/v2/cancel/single/appointment/payment', false],
    ['/api/v2/order/cancel/payment', true],
  ] as const) {
    app.post(path, async (request, reply) => {
      const lang = languageOf(request);
      const user = requireSignedIn(state, request, reply);
      if (user === null) return reply;
      const order = findOrder(field(bodyOf(request), 'order_id'), user.id, shop);
      if (order === undefined) return fail(reply, 404, t.noOrder[lang]);
      // An order that is no longer pending keeps its status but gets the same reply, so cancelling
      // twice is not an error.
      if (num(order.status) === 1) order.status = 4;
      return { message: t.cancelled[lang] };
    });
  }

  app.post('/api/v2/tabby/payment/process', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = bodyOf(request);
    const paymentId = field(body, 'payment_id');
    if (paymentId === undefined) return required(reply, lang, 'payment_id');
    // Checkout stored the order's id under this key. An unknown payment gives undefined here and
    // ends in the 422 below.
    const orderId = state.sessions.get(`tabby:${paymentId}`);
    const order = findOrder(orderId, user.id);
    // Looking the order up with the user's id means the payment must belong to this user's order.
    // The second condition holds once the authorise link has been opened for this payment.
    if (order === undefined || !state.sessions.has(`tabby-authorised:${paymentId}`))
      return fail(reply, 422, t.unknownPayment[lang]);
    settleOrder(state, order, 'paid');
    // The app reads `status` as well as the HTTP code, so it must stay in the reply.
    return { status: true, message: t.processed[lang] };
  });

  // The instalment provider's side: checkout sessions for the stand-in's
  // public key, and a checkout page that returns to the merchant addresses.
  app.post('/tabby-api/checkout', async (request, reply) => {
    if (request.headers.authorization !== 'Bearer pk_test_stand_in')
      return fail(reply, 401, 'Invalid public key');
    const body = bodyOf(request);
    const payment = (body.payment ?? {}) as Row;
    const orderRef = ((payment.order ?? {}) as Row).reference_id;
    const urls = (body.merchant_urls ?? {}) as Row;
    // No user is signed in on the provider's side, so the reference alone finds the order. It must
    // be text; a number is refused as an invalid checkout.
    const order = findOrder(typeof orderRef === 'string' ? orderRef : undefined);
    const amount = field(payment, 'amount');
    // The order of this list matters: it is stored as it stands, and later routes take the success
    // address from position 0 and the failure address from position 1.
    const returns = [urls.success, urls.failure, urls.cancel];
    if (order === undefined || amount === undefined || payment.currency !== 'SAR')
      return fail(reply, 400, 'Invalid checkout');
    if (!returns.every((u) => typeof u === 'string' && /^https?:\/\//.test(u)))
      return fail(reply, 400, 'Invalid merchant urls');
    // The counter lives in the state and makes the ids predictable: the first checkout gives
    // `tabby-pay-1` and `session-1`, the next `tabby-pay-2` and `session-2`.
    const count = (state.counters.get('tabby') ?? 0) + 1;
    state.counters.set('tabby', count);
    const id = `tabby-pay-${count}`;
    state.sessions.set(`tabby:${id}`, order.id);
    state.sessions.set(`tabby-urls:${id}`, JSON.stringify(returns));
    return {
      id: `session-${count}`,
      status: 'created',
      payment: { id, amount },
      configuration: {
        available_products: {
          installments: [{ web_url: `${originOf(request)}tabby-checkout/${id}` }],
        },
      },
    };
  });

  app.get('/tabby-checkout/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const stored = state.sessions.get(`tabby-urls:${id}`);
    reply.type('text/html; charset=utf-8');
    if (stored === undefined) return reply.code(404).send(html('Not found', '<p>Not found</p>'));
    const failure = (JSON.parse(stored) as string[])[1];
    const key = encodeURIComponent(id);
    return html(
      'Instalments',
      `<h1>Pay in 4</h1><p><a id="authorise" href="/tabby-checkout/${key}/authorise">Authorise</a></p>` +
        `<p><a id="reject" href="${escapeXml(`${failure}?payment_id=${key}`)}">Reject</a></p>`,
    );
  });

  app.get('/tabby-checkout/:id/authorise', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const stored = state.sessions.get(`tabby-urls:${id}`);
    if (stored === undefined) return fail(reply, 404, 'Not found');
    // Marked before the redirect, because the app may ask for processing as soon as it sees the
    // success address. Processing checks that the key exists, not its value.
    state.sessions.set(`tabby-authorised:${id}`, '1');
    const [success] = JSON.parse(stored) as string[];
    // The id is added with a question mark, so the merchant's address is expected to have no query
    // of its own.
    return reply.redirect(`${success}?payment_id=${encodeURIComponent(id)}`);
  });

  for (const end of ['success', 'cancel', 'failure']) {
    app.get(`/tabby/checkout/${end}`, async (_request, reply) => {
      reply.type('text/html; charset=utf-8');
      return html('Instalments', `<p>${end}</p>`);
    });
  }

  app.post('/api/v2/payment/invoice', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = bodyOf(request);
    // Sorts before any real date, so leaving out `from` lists everything.
    const from = field(body, 'from') ?? '0000-00-00';
    // Dates are compared as text, which works for year-first dates: "2022-03-01" is after
    // "2022-01-01". Each invoice is copied before `pdf` is added, so the stored one stays
    // unchanged.
    const items = perUser<Row & { id: unknown; created_at: string }>('invoices', user.id)
      .filter((i) => i.created_at >= from)
      .map((i) => ({ ...i, pdf: `${originOf(request)}invoices/${num(i.id)}.pdf` }));
    return send(reply, { data: items });
  });

  app.get('/invoices/:file', async (request, reply) => {
    // Any run of digits is accepted and gets the same one-page PDF; the number is not looked up
    // among the invoices.
    const match = /^(\d+)\.pdf$/.exec((request.params as { file: string }).file);
    if (!match) return fail(reply, 404, 'Not found');
    return reply.type('application/pdf').send(pdfBytes);
  });

  // The card payment page: the card form is the payment provider's, so here
  // it is two links, one for a card the bank accepts and one it declines.
  // Each ends on the callback address of the order's kind; the amount is
  // taken from the order, never from the address.
  for (const path of ['/single/payment/process', '/payment/process', '/support/payment/process']) {
    app.get(path, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      // A repeated `order_id` arrives as a list and is treated as missing, which ends in the 404
      // page.
      const id = typeof query.order_id === 'string' ? query.order_id : undefined;
      // The order type counts on the general path only; the single and support paths look for plan
      // orders whatever it says.
      const shop = query.order_type === '2' && path === '/payment/process';
      const order = shop ? findOrder(id, undefined, true) : findOrder(id);
      const lang = pageLanguage(query);
      reply.type('text/html; charset=utf-8');
      if (order === undefined) return reply.code(404).send(page(lang, texts.noOrder));
      const marker = shop
        ? 'payment/ecommerce-callback'
        : path.startsWith('/single')
          ? 'appointment-single-plan-order-callback'
          : path.startsWith('/support')
            ? 'payment/support-plan-order-callback'
            : 'appointment-plan-order-callback';
      // Passes the language on, so the closing page speaks the same one as this page.
      const link = (result: string) =>
        `/${marker}?order_id=${encodeURIComponent(order.id)}&result=${result}&language=${lang}`;
      const say = (text: Texts) => escapeXml(text[lang]);
      return html(
        texts.cardPayment[lang],
        `<h1>${say(texts.cardPayment)}</h1>` +
          `<p id="amount">${escapeXml(String(order.total))} ${say(texts.riyals)}</p>` +
          `<p><a id="pay" href="${escapeXml(link('paid'))}">${say(texts.pay)}</a></p>` +
          `<p><a id="decline" href="${escapeXml(link('declined'))}">${say(texts.decline)}</a></p>`,
        lang,
      );
    });
  }

  for (const marker of markerPaths) {
    app.get(`/${marker}`, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const id = typeof query.order_id === 'string' ? query.order_id : undefined;
      const order = anyOrder(id);
      // Only a pending order changes, so reloading the address or opening the other link
      // afterwards cannot turn a paid order into a failed one.
      if (order !== undefined && num(order.status) === 1) {
        // Any result other than "paid", a missing one included, counts as declined.
        settleOrder(state, order, query.result === 'paid' ? 'paid' : { failed: t.declined });
      }
      reply.type('text/html; charset=utf-8');
      // The same page closes paid, declined and unknown orders alike; the outcome is read from the
      // order's status.
      return page(pageLanguage(query), texts.done);
    });
  }
}
