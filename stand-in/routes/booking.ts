/*
 * Registers the HTTP routes that take a patient from a clinic's specialists to a reserved slot.
 * Free slots are worked out on each request from the seeded days, the seeded reservations and the
 * appointments in the state, so a successful reservation changes what the slot requests answer
 * next. A session type is matched by the text of its price line's id, and that same id serves as
 * the session's length in minutes. The reservation handler finishes its checks before it writes
 * the profile flag, the appointment and, for a paid line, the order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  fail,
  languageOf,
  specialistItem,
  type SpecialistSeed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import {
  addPlanOrder,
  appointmentJson,
  appointments,
  nextAppointmentId,
  type AppointmentRecord,
  type OrderRecord,
} from '../store';
import { requireSignedIn } from './auth';
import { customPackageOffer } from './packages';
import { orderJson } from './payments';
import { recommendationPricing } from './recommendations';

type Row = Record<string, unknown>;

interface PriceLineSeed {
  /**
   * Does double duty: requests name a session by this id as text, and minutesOf reads it as the
   * length in minutes.
   */
  id: unknown;
  name: Texts;
  label: string;
  isAppointment: boolean;
  isFree: boolean;
  price: unknown;
  services: string[];
  discounts: unknown[];
}

interface SpecialistBookingSeed {
  /**
   * Keys into price_lines. linesOf looks them up without a check, so each key needs an entry
   * there.
   */
  prices: string[];
  /** Day → [clock time, free as seeded]. */
  days: Record<string, [string, boolean][]>;
  /** Slots counted from the stand-in's start ("{now+2m}"), free as seeded; they join their day. */
  soon?: [string, boolean][];
}

/** A slot held outside the appointments (by a patient the stand-in does not know). */
interface Reservation {
  specialist: string;
  /**
   * Has to be the full "YYYY-MM-DD HH:MM:SS" text, because isReserved compares it character by
   * character with the slots that seededSlots builds.
   */
  slot: string;
}

interface BookingSeed {
  session_times: { id: unknown; name: Texts; label: string }[];
  price_lines: Record<string, PriceLineSeed>;
  specialists: Record<string, SpecialistBookingSeed>;
  reservations: Reservation[];
  waiting_list: { user: number; specialist: string }[];
}

/**
 * `satisfies` checks that each entry has its texts while keeping the exact keys, so a misspelt
 * `t.name` fails to compile.
 */
const t = {
  noClinic: { ar: 'العيادة غير موجودة', en: 'Clinic not found' },
  noSpecialist: { ar: 'الأخصائي غير موجود', en: 'Specialist not found' },
  badUser: { ar: 'رقم المستخدم غير صالح', en: 'The user id is invalid' },
  invalid: { ar: 'البيانات المرسلة غير صالحة', en: 'The given data was invalid.' },
  noSession: { ar: 'نوع الجلسة غير متاح لهذا الأخصائي', en: 'This session type is not offered' },
  noSlot: { ar: 'الموعد غير متاح', en: 'This appointment time is not available' },
  taken: {
    ar: 'تم حجز هذا الموعد من قبل، اختر موعداً آخر',
    en: 'This appointment has already been reserved, choose another time',
  },
  profile: {
    ar: 'يرجى إكمال بيانات الملف الشخصي قبل الحجز',
    en: 'Please complete your profile before booking',
  },
  profileField: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  listed: { ar: 'تمت إضافتك إلى قائمة الانتظار', en: 'You have been added to the waiting list' },
  alreadyListed: { ar: 'أنت مسجل في قائمة الانتظار', en: 'You are already on the waiting list' },
} satisfies Record<string, Texts>;

/**
 * The keys are the field names in the stored profile and also the keys of the error answer; their
 * order here is the order in which missing fields are reported.
 */
const profileFields: Record<string, Texts> = {
  birthdate: { ar: 'تاريخ الميلاد', en: 'birth date' },
  gender: { ar: 'الجنس', en: 'gender' },
  weight: { ar: 'الوزن', en: 'weight' },
  height: { ar: 'الطول', en: 'height' },
};

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Accepts text only, so the number 201 is refused while '201' passes. Leading zeros pass too, but
 * then match no entry, since ids are compared as text.
 */
const isId = (v: unknown): v is string => isText(v) && /^\d{1,9}$/.test(v);
/**
 * Checks the shape, not the calendar: '2030-13-45' passes and then simply matches no seeded day.
 */
const isDay = (v: unknown): v is string => isText(v) && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** "specialist_id" as the slot requests send it: a list of one id text. */
/** "hh:mm:ss" as minutes after midnight. */
const minuteOfDay = (time: string) => {
  // '09:30:00' gives 9 * 60 + 30 = 570; the seconds are dropped.
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};

function oneSpecialist(value: unknown): string | null {
  // An empty list, two ids or a bare text all give null, which the callers turn into a 422.
  return Array.isArray(value) && value.length === 1 && isId(value[0]) ? value[0] : null;
}

/**
 * Booking: a clinic's specialists, session lengths, prices with discount
 * tiers, bookable days and slots, the waiting list and reservations. A
 * reserved slot stays reserved until the stand-in is reset.
 */
export function registerBooking(app: FastifyInstance, state: StandInState): void {
  // A function rather than a value, so each request reads the table the state holds at that moment
  // instead of one captured at registration.
  const seed = () => state.table<BookingSeed>('booking');
  const listed = () =>
    state.table<{ specialists: SpecialistSeed[]; clinics: { id: unknown; name: Texts }[] }>(
      'home_content',
    );
  // hasOwn keeps names inherited from Object.prototype from passing as specialists.
  const bookingOf = (id: string): SpecialistBookingSeed | undefined =>
    Object.hasOwn(seed().specialists, id) ? seed().specialists[id] : undefined;
  // Keeps the order of the specialist's own price list; an unknown specialist gives an empty list,
  // not an error.
  const linesOf = (id: string): PriceLineSeed[] =>
    (bookingOf(id)?.prices ?? []).map((key) => seed().price_lines[key]);
  // The session stays as the text the client sent: a line with id 30 matches '30' but neither the
  // number 30 nor '030'. Lines that are not appointments are passed over even when their id
  // matches.
  const appointmentLine = (id: string, session: unknown) =>
    linesOf(id).find((l) => l.isAppointment && String(num(l.id)) === session);
  // Joins two sources that write the specialist differently: seeded reservations keep the id as
  // text, appointments as a number. The slot text has to be identical in both.
  const isReserved = (specialist: string, slot: string) =>
    seed().reservations.some((r) => r.specialist === specialist && r.slot === slot) ||
    appointments(state).some(
      (a) => num(a.specialist_id) === Number(specialist) && a.start === slot,
    );
  /** The specialist's slots, day by day in time order: "YYYY-MM-DD HH:MM:SS" and free as seeded. */
  const seededSlots = (specialist: string): [string, boolean][] => {
    const booking = bookingOf(specialist);
    if (booking === undefined) return [];
    // The `soon` slots are appended after the seeded days and may belong before some of them, so
    // the sort is what puts them in place. Year-first, zero-padded text sorts in time order.
    return [
      ...Object.entries(booking.days).flatMap(([day, times]) =>
        times.map(([time, free]): [string, boolean] => [`${day} ${time}`, free]),
      ),
      ...(booking.soon ?? []),
    ].sort(([a], [b]) => a.localeCompare(b));
  };
  // Cutting at ten characters leaves the date, and a Set keeps first-seen order, so the days come
  // out sorted. Reservations play no part: a day stays listed when its slots are taken.
  const daysOf = (specialist: string) => [
    ...new Set(seededSlots(specialist).map(([slot]) => slot.slice(0, 10))),
  ];
  /**
   * A day's slots for a session of `minutes`: a session longer than the
   * half-hour grid holds the listed slots that start before its end as well,
   * so a start is free for it only while every one of them is.
   */
  const slotsOf = (specialist: string, day: string, minutes: number) => {
    // Settles each slot by itself first, as free when it was seeded free and nobody holds it. The
    // second pass needs this finished for the whole day, because a long session looks at its later
    // neighbours.
    const listed = seededSlots(specialist)
      .filter(([slot]) => slot.startsWith(`${day} `))
      .map(([slot, free]) => ({
        slot,
        at: minuteOfDay(slot.slice(day.length + 1)),
        free: free && !isReserved(specialist, slot),
      }));
    // A 60-minute session at 10:00 (600) checks the slots after 600 and before 660: a taken 10:30
    // (630) rules it out, while 11:00 (660) has no effect. Up to 30 minutes, only the slot itself
    // counts.
    return listed.map(({ slot, at, free }) => ({
      slot,
      isFree:
        free &&
        (minutes <= 30 || listed.every((o) => o.at <= at || o.at >= at + minutes || o.free)),
    }));
  };
  // A line whose id is zero or not a number falls back to 30, so the overlap check in slotsOf has
  // a usable length.
  const minutesOf = (line: PriceLineSeed) => Number(num(line.id)) || 30;
  // Spreads into a new object, so the seeded line keeps its name in both languages for the next
  // request.
  const localized = (line: PriceLineSeed, lang: Lang) => ({ ...line, name: line.name[lang] });

  /** The body of the three slot requests, or null after answering 422. */
  const slotQuery = (request: FastifyRequest, withDate: boolean) => {
    const body = (request.body ?? {}) as Row;
    const specialist = oneSpecialist(body.specialist_id);
    const session = body.session_time_id;
    // Only returns null here; sending the 422 is left to the caller, which knows the language.
    if (specialist === null || !isText(session) || (withDate && !isDay(body.date))) return null;
    // The cast holds only when withDate was true. Otherwise the date has not been checked and may
    // be absent.
    return { specialist, session, date: body.date as string };
  };

  app.get('/api/v2/major/list-session-time', async (request) => {
    const lang = languageOf(request);
    return {
      data: seed().session_times.map((s) => ({ id: s.id, name: s.name[lang], label: s.label })),
    };
  });

  // The user id marks favourites; a guest's app sends the text "null".
  app.get('/api/v2/major/:id/specialist', async (request, reply) => {
    const lang = languageOf(request);
    const { id } = request.params as { id: string };
    const userId = (request.query as Row).userId;
    // The clinic is checked before the user id, so a request with both wrong gets the 404.
    if (!isId(id) || !listed().clinics.some((c) => String(num(c.id)) === id)) {
      return fail(reply, 404, t.noClinic[lang]);
    }
    if (userId !== 'null' && !isId(userId)) return fail(reply, 422, t.badUser[lang]);
    const users = state.table<Record<string, { favourites?: string[] }>>('home_users');
    // A guest, or a user with no stored favourites, gets an empty set, and the list is still
    // answered.
    const liked = new Set(isId(userId) ? (users[userId]?.favourites ?? []) : []);
    return {
      data: listed()
        .specialists.filter((s) => String(num(s.majorId)) === id)
        .map((s) => specialistItem(s, lang, request, liked)),
    };
  });

  app.post('/api/v2/custom/package/pricing', async (request, reply) => {
    const lang = languageOf(request);
    // In the first test below the key's presence decides, not its value: a null specialist_id goes
    // on to the id check and ends as a 404.
    const body = (request.body ?? {}) as Row;
    // Without a specialist the signed-in user asks for the custom package offer.
    if (!Object.hasOwn(body, 'specialist_id')) return customPackageOffer(state, request, reply);
    // A recommendation of a session with oneself asks without a specialist.
    if (body.recommendation === true && body.specialist_id === '') {
      return recommendationPricing(state, lang);
    }
    const id = body.specialist_id;
    if (!isId(id) || bookingOf(id) === undefined) return fail(reply, 404, t.noSpecialist[lang]);
    return { data: { price: linesOf(id).map((l) => localized(l, lang)) } };
  });

  app.post('/api/v2/slot/get-available-day', async (request, reply) => {
    const lang = languageOf(request);
    const body = (request.body ?? {}) as Row;
    const specialist = oneSpecialist(body.specialist_id);
    if (specialist === null || !isText(body.session_time_id)) {
      return fail(reply, 422, t.invalid[lang]);
    }
    // A session type this specialist does not offer is answered with no days rather than with an
    // error.
    if (appointmentLine(specialist, body.session_time_id) === undefined) return { data: [] };
    return { data: daysOf(specialist) };
  });

  // Answered to guests too: the app asks them to sign in once the slots arrive.
  app.post('/api/v2/slot/get-all-slots-in-day', async (request, reply) => {
    const lang = languageOf(request);
    const query = slotQuery(request, true);
    if (query === null) return fail(reply, 422, t.invalid[lang]);
    const line = appointmentLine(query.specialist, query.session);
    const slots = line === undefined ? [] : slotsOf(query.specialist, query.date, minutesOf(line));
    // Taken slots stay in the list with isFree false. hasFree holds for the chosen session length,
    // so one lone half hour may count for 30 minutes and not for 60.
    return { options: { hasFree: slots.some((s) => s.isFree) }, data: slots };
  });

  app.post('/api/v2/slot/get-available-slot-in-day', async (request, reply) => {
    const lang = languageOf(request);
    const query = slotQuery(request, true);
    if (query === null) return fail(reply, 422, t.invalid[lang]);
    const line = appointmentLine(query.specialist, query.session);
    if (line === undefined) return { data: [] };
    // These are the full slot texts, in the form the reservation request expects back as
    // appointment_date.
    return {
      data: slotsOf(query.specialist, query.date, minutesOf(line))
        .filter((s) => s.isFree)
        .map((s) => s.slot),
    };
  });

  // The service's own spelling of the path.
  app.post('/api/v2/witing/list/apply', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Row;
    const id = body.specialist_id;
    if (!isId(id) || num(body.is_free) !== 0) return fail(reply, 422, t.invalid[lang]);
    if (bookingOf(id) === undefined) return fail(reply, 404, t.noSpecialist[lang]);
    const userId = num(user.id);
    // The push below has to reach the state's own list, as the duplicate check of the next request
    // reads it. A user may wait for several specialists, but once for each.
    const list = seed().waiting_list;
    if (list.some((w) => w.user === userId && w.specialist === id)) {
      return fail(reply, 422, t.alreadyListed[lang]);
    }
    list.push({ user: userId, specialist: id });
    return { message: t.listed[lang] };
  });

  app.post('/api/v2/appointment/reservation', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Row;
    const specialist = oneSpecialist(body.specialist_id);
    const date = body.appointment_date;
    // The session arrives here as `session_time`, not as `session_time_id` as in the slot
    // requests, though it is matched against the same price lines.
    if (
      specialist === null ||
      !isText(body.session_time) ||
      !isText(date) ||
      num(body.type) !== 1
    ) {
      return fail(reply, 422, t.invalid[lang]);
    }
    if (bookingOf(specialist) === undefined) return fail(reply, 404, t.noSpecialist[lang]);
    const line = appointmentLine(specialist, body.session_time);
    if (line === undefined) return fail(reply, 422, t.noSession[lang]);
    // Only the part before the first space picks the day; the whole text must then equal a listed
    // slot, so a bare date ends as noSlot.
    const [day = ''] = date.split(' ');
    // Runs the same calculation as the slot lists, so a slot taken since the patient saw it is
    // refused. No await follows before the appointment is pushed, so two requests for one slot
    // cannot both pass.
    const slot = slotsOf(specialist, day, minutesOf(line)).find((s) => s.slot === date);
    if (slot === undefined) return fail(reply, 422, t.noSlot[lang]);
    if (!slot.isFree) return fail(reply, 422, t.taken[lang]);

    const userId = num(user.id);
    // The empty object stands in for an absent profile. It lacks all the required fields and is
    // refused below, so past that check `profile` is the stored one and the write to
    // free_appointment lands in the state.
    const profile = state.table<Record<string, Row>>('profiles')[String(userId)] ?? {};
    // Only null and undefined count as missing; a weight of 0 is taken as filled in.
    const missing = Object.keys(profileFields).filter(
      (f) => profile[f] === null || profile[f] === undefined,
    );
    if (missing.length > 0) {
      // In English a missing weight gives `weight: ['The weight field is required.']`.
      const errors = Object.fromEntries(
        missing.map((f) => [f, [t.profileField[lang].replace(':field', profileFields[f][lang])]]),
      );
      return fail(reply, 422, t.profile[lang], errors);
    }

    // A free line is the patient's first appointment while the profile still offers one.
    const first = line.isFree && profile.free_appointment === true;
    // Spent after the last check, so a refused request does not cost the patient the offer. A
    // later free line can still be booked, but is no longer marked as the first.
    if (first) profile.free_appointment = false;
    const id = nextAppointmentId(state);
    const spec = listed().specialists.find((s) => String(num(s.id)) === specialist);
    // Without a listed specialist there is no majorId to match, and the appointment is stored with
    // a null clinic.
    const clinic = listed().clinics.find(
      (c) => spec !== undefined && num(c.id) === num(spec.majorId),
    );
    const orderId = `order-${id}`;
    // A free appointment carries a reservation_id, a paid one the id of its order. With id 12 the
    // paid one points to 'order-12', the order built below. The duration turns minutes into
    // seconds: 30 becomes 1800.
    const appointment: AppointmentRecord = {
      ...(line.isFree ? { reservation_id: String(id) } : { appointment_plan_order_id: orderId }),
      appointment_id: String(id),
      patient_id: userId,
      specialist_id: num(specialist),
      start: date,
      duration: num(line.id) * 60,
      is_completed: 0,
      has_delete_access: true,
      has_review_access: true,
      is_first_appointment: first,
      clinic: clinic === undefined ? null : { id: clinic.id, name: clinic.name },
    };
    // From here on isReserved finds this start, so the slot requests report it as taken.
    appointments(state).push(appointment);

    if (line.isFree)
      return { data: { type: null, ...appointmentJson(state, appointment, userId, lang) } };

    // A price of 150.5 becomes '150.5' in the totals and '15050' in moyasar_amount, which counts
    // hundredths. Rounding removes what floating-point multiplication may leave behind.
    const price = num(line.price).toFixed(1);
    const order: OrderRecord = {
      id: orderId,
      user: userId,
      kind: 'single',
      subtotal: price,
      discount: '0.0',
      total: price,
      moyasar_amount: String(Math.round(num(line.price) * 100)),
      transaction_number: `T${id}`,
      status: 1,
    };
    // Stored under the id already written into the appointment, which is what ties the two
    // together.
    addPlanOrder(state, order);
    return { data: { type: 'appointment', ...orderJson(order, lang) } };
  });
}
