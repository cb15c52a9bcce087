import type { Lang, Texts } from './envelopes';
import { num } from './json';
import type { StandInState } from './state';

// The one store of appointments and their payment orders. Every route that
// shows, books, pays, chats or calls an appointment reads these records, so
// the patient and the specialist see the same reservation id and time, and a
// booking is at once in both lists.

/** One appointment between a patient and a specialist, as the seed and booking keep it. */
export interface AppointmentRecord {
  /** Absent while the appointment waits for its payment. */
  reservation_id?: string;
  appointment_id: string;
  /** The payment order of an unpaid appointment. */
  appointment_plan_order_id?: string;
  patient_id: unknown;
  specialist_id: unknown;
  /** Local start, "YYYY-MM-DD HH:MM:SS". */
  start: string;
  /** Seconds. */
  duration: unknown;
  is_completed: unknown;
  has_delete_access: boolean;
  /** Whether the patient may review it; the specialist never may. */
  has_review_access: boolean;
  is_first_appointment: boolean;
  clinic: { id: unknown; name: Texts } | null;
  services?: unknown;
  /** 1 once the specialist has started the call. */
  call_start?: number;
}

/** A pre-payment order: a booked consultation's, a package's, a support group's or the shop's. */
export interface OrderRecord {
  id: string;
  user: unknown;
  kind?: string;
  subtotal: unknown;
  total: unknown;
  discount?: unknown;
  moyasar_amount: unknown;
  transaction_number?: string;
  /** 1 awaiting payment, 2 paid, 4 cancelled, 5 failed. */
  status: unknown;
  msg?: Texts;
  coupon?: string;
  /** What a package adds to the buyer's wallet once it is paid. */
  credits?: WalletCredit[];
}

/** A line of the patient's wallet, or what a paid package adds to the line of its type. */
export interface WalletCredit {
  type: string;
  credits: unknown;
  label: Texts;
  isAppointment: boolean;
}

interface AppointmentsTable {
  appointments: AppointmentRecord[];
  /** Patients of the specialist's list who have no account here. */
  people: Record<string, { name: string }>;
  next_id: unknown;
}

interface PaymentsTable {
  planOrders: OrderRecord[];
  shopOrders: OrderRecord[];
}

const table = (state: StandInState) => state.table<AppointmentsTable>('appointments');

export function appointments(state: StandInState): AppointmentRecord[] {
  return table(state).appointments;
}

/** The next id for a booking's reservation and order. */
export function nextAppointmentId(state: StandInState): number {
  const id = num(table(state).next_id);
  table(state).next_id = id + 1;
  return id;
}

export const isPartyTo = (a: AppointmentRecord, userId: unknown) =>
  num(a.patient_id) === num(userId) || num(a.specialist_id) === num(userId);

export function byReservation(
  state: StandInState,
  reservationId: string,
): AppointmentRecord | undefined {
  return appointments(state).find((a) => a.reservation_id === reservationId);
}

export function byAppointmentId(
  state: StandInState,
  appointmentId: string,
): AppointmentRecord | undefined {
  return appointments(state).find((a) => a.appointment_id === appointmentId);
}

export function byPlanOrder(state: StandInState, orderId: string): AppointmentRecord | undefined {
  return appointments(state).find((a) => a.appointment_plan_order_id === orderId);
}

/** The user's appointments, soonest first. */
export function appointmentsOf(state: StandInState, userId: unknown): AppointmentRecord[] {
  return appointments(state)
    .filter((a) => isPartyTo(a, userId))
    .sort((x, y) => x.start.localeCompare(y.start));
}

const weekdays: Record<Lang, string[]> = {
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** The weekday of a "YYYY-MM-DD" day in the asker's language. */
export function dayName(lang: Lang, date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return weekdays[lang][new Date(year, month - 1, day).getDay()];
}

/** "10:00 AM" of "10:00", as the service writes a time to show. */
export function displayTime(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The name of a party as the other side sees it. */
function nameOf(state: StandInState, userId: unknown): string | null {
  const id = num(userId);
  const user = state.table<{ id: unknown; name: string }[]>('users').find((u) => num(u.id) === id);
  return user?.name ?? table(state).people[String(id)]?.name ?? null;
}

/**
 * The appointment as the service sends it to one of its parties: the other
 * party as its "account", a channel token for this user alone, and the
 * review open to the patient only.
 */
export function appointmentJson(
  state: StandInState,
  a: AppointmentRecord,
  userId: unknown,
  lang: Lang,
) {
  const isPatient = num(userId) === num(a.patient_id);
  const [date, clock = '00:00:00'] = a.start.split(' ');
  const time = clock.slice(0, 5);
  return {
    ...(a.reservation_id === undefined ? {} : { reservation_id: a.reservation_id }),
    appointment_id: a.appointment_id,
    ...(a.appointment_plan_order_id === undefined
      ? {}
      : { appointment_plan_order_id: a.appointment_plan_order_id }),
    patient_id: String(num(a.patient_id)),
    specialist_id: num(a.specialist_id),
    day: dayName(lang, date),
    date,
    time,
    display_time: displayTime(time),
    is_completed: num(a.is_completed),
    call_start: a.call_start ?? 0,
    has_review_access: isPatient && a.has_review_access,
    has_delete_access: a.has_delete_access,
    is_first_appointment: a.is_first_appointment,
    account: {
      name: nameOf(state, isPatient ? a.specialist_id : a.patient_id),
      profile_picture: null,
    },
    clinic: a.clinic === null ? null : { id: a.clinic.id, name: a.clinic.name[lang] },
    reservation_duration: { duration: a.duration, extra_time: 0, overall_duration: a.duration },
    ...(a.services === undefined ? {} : { services: a.services }),
    reservation_credentials: {
      channel_name: `channel_${a.appointment_id}`,
      channel_token: `stand-in-${a.appointment_id}-${num(userId)}`,
    },
  };
}

const payments = (state: StandInState) => state.table<PaymentsTable>('payments');

/** A plan order (or, with `shop`, a shop order), of `userId` when given. */
export function findOrder(
  state: StandInState,
  id: string | undefined,
  userId?: unknown,
  shop = false,
): OrderRecord | undefined {
  if (id === undefined) return undefined;
  const list = shop ? payments(state).shopOrders : payments(state).planOrders;
  return list.find((o) => o.id === id && (userId === undefined || num(o.user) === num(userId)));
}

export function addPlanOrder(state: StandInState, order: OrderRecord): void {
  payments(state).planOrders.push(order);
}

/** Adds a shop order; the card page and the status request find it among the seeded ones. */
export function addShopOrder<T extends OrderRecord>(state: StandInState, order: T): T {
  payments(state).shopOrders.push(order);
  return order;
}

/** The user's shop orders, oldest first. */
export function shopOrdersOf(state: StandInState, userId: unknown): OrderRecord[] {
  return payments(state).shopOrders.filter((o) => num(o.user) === num(userId));
}

const paidText: Texts = { ar: 'تم الدفع بنجاح', en: 'Payment completed' };

/**
 * Ends an order's payment: paid, or failed with `failure`. A paid
 * appointment order makes its appointment a reservation of its own.
 */
export function settleOrder(
  state: StandInState,
  order: OrderRecord,
  outcome: 'paid' | { failed: Texts },
): void {
  if (outcome !== 'paid') {
    order.status = 5;
    order.msg = outcome.failed;
    return;
  }
  order.status = 2;
  order.msg = paidText;
  creditWallet(state, order.user, order.credits ?? []);
  const appointment = byPlanOrder(state, order.id);
  if (appointment !== undefined) {
    delete appointment.appointment_plan_order_id;
    appointment.reservation_id ??= appointment.appointment_id;
  }
}

/** Adds a paid package's credits to the lines of the user's wallet, a line per type. */
function creditWallet(state: StandInState, userId: unknown, credits: WalletCredit[]): void {
  if (credits.length === 0) return;
  const wallets = state.table<{ wallets: Record<string, { items: WalletCredit[] }> }>(
    'appointments',
  ).wallets;
  const key = String(num(userId));
  const items = Object.hasOwn(wallets, key)
    ? wallets[key].items
    : (wallets[key] = { items: [] }).items;
  for (const credit of credits) {
    const line = items.find((i) => i.type === credit.type);
    if (line === undefined) items.push({ ...credit });
    else line.credits = num(line.credits) + num(credit.credits);
  }
}

export interface CashBackCredit {
  value: unknown;
  exp_date: string;
}

/** The user's cash-back credits, which payments use up. */
export function cashBackOf(state: StandInState, userId: unknown): CashBackCredit[] {
  const all = state.table<{ cashback?: Record<string, CashBackCredit[]> }>('payments');
  const key = String(num(userId));
  all.cashback ??= {};
  return Object.hasOwn(all.cashback, key) ? all.cashback[key] : (all.cashback[key] = []);
}
