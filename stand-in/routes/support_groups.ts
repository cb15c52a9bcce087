import type { FastifyInstance } from 'fastify';

import { entryOf, fail, languageOf, say, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { addPlanOrder, findOrder } from '../store';
import { requireSignedIn, type UserSeed } from './auth';
import { orderJson } from './payments';

// Support groups: scheduled group calls that a specialist holds and patients
// join, free or through the payment road. A paid join opens a support order;
// once that is paid the group counts as joined.

interface GroupSeed {
  id: string;
  name: Texts;
  major: Texts;
  specialist_id: unknown;
  /** Local start, "YYYY-MM-DD HH:MM:SS". */
  dateTime: string;
  /** Seconds; some groups give none, which the app counts as 60. */
  time_session?: unknown;
  /** "0" for a free group. */
  price: string;
}

interface GroupOrder {
  order_id: string;
  user: unknown;
  group: string;
}

interface GroupsTable {
  groups: GroupSeed[];
  /** Group ids each patient has joined, by user id. */
  members: Record<string, string[]>;
  orders: GroupOrder[];
  next_order: unknown;
}

const t = {
  joined: { ar: 'تم الانضمام إلى مجموعة الدعم بنجاح', en: 'You joined the support group' },
  notFound: { ar: 'مجموعة الدعم غير موجودة', en: 'Support group not found' },
  already: { ar: 'أنت منضم لهذه المجموعة بالفعل', en: 'You have already joined this group' },
  over: { ar: 'انتهت هذه المجموعة', en: 'This group has ended' },
  patientsOnly: { ar: 'الانضمام للمرضى فقط', en: 'Only patients join support groups' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
} satisfies Record<string, Texts>;

const table = (state: StandInState) => state.table<GroupsTable>('support_groups');

/** The local time of a "YYYY-MM-DD HH:MM:SS" text. */
function localTime(text: string): number {
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min, s] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min, s || 0).getTime();
}

const sessionSeconds = (g: GroupSeed) => (g.time_session === undefined ? 60 : num(g.time_session));
const hasEnded = (g: GroupSeed, now: number) =>
  localTime(g.dateTime) + sessionSeconds(g) * 1000 < now;

/** Whether the patient has joined the group, freely or by a paid order. */
function isMember(state: StandInState, userId: unknown, group: GroupSeed): boolean {
  const { members, orders } = table(state);
  const own = entryOf<string[]>(members, String(num(userId))) ?? [];
  if (own.includes(group.id)) return true;
  return orders.some(
    (o) =>
      o.group === group.id &&
      num(o.user) === num(userId) &&
      num(findOrder(state, o.order_id, userId)?.status) === 2,
  );
}

/** The group's list for this user: "new", "next", "completed", or none. */
function typeFor(
  state: StandInState,
  user: UserSeed,
  group: GroupSeed,
  now: number,
): string | null {
  const holds = num(group.specialist_id) === num(user.id);
  const member = holds || isMember(state, user.id, group);
  if (hasEnded(group, now)) return member ? 'completed' : null;
  if (member) return 'next';
  return num(user.role) === 3 ? 'new' : null;
}

function groupJson(state: StandInState, group: GroupSeed, type: string, lang: Lang) {
  const specialist = state
    .table<UserSeed[]>('users')
    .find((u) => num(u.id) === num(group.specialist_id));
  return {
    id: group.id,
    name: group.name[lang],
    major: { id: 1, name: group.major[lang] },
    specialist: { name: specialist?.name ?? null, profile_picture: null },
    dateTime: group.dateTime,
    ...(group.time_session === undefined ? {} : { time_session: group.time_session }),
    completed: type === 'completed' ? 1 : 0,
    type,
  };
}

export function registerSupportGroups(app: FastifyInstance, state: StandInState): void {
  app.post('/api/v2/suppoert-group/list', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const now = Date.now();
    const data = table(state).groups.flatMap((g) => {
      const type = typeFor(state, user, g, now);
      return type === null ? [] : [groupJson(state, g, type, lang)];
    });
    return { data };
  });

  app.post('/api/v2/suppoert-group/join', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const id = ((request.body ?? {}) as Record<string, unknown>).support_group_id;
    if (typeof id !== 'string' || id.trim() === '') {
      const text = say(lang, t.required, 'support_group_id');
      return fail(reply, 422, text, { support_group_id: [text] });
    }
    if (num(user.role) !== 3) return fail(reply, 403, t.patientsOnly[lang]);
    const group = table(state).groups.find((g) => g.id === id);
    if (group === undefined) return fail(reply, 404, t.notFound[lang]);
    if (hasEnded(group, Date.now())) return fail(reply, 422, t.over[lang]);
    if (isMember(state, user.id, group)) return fail(reply, 422, t.already[lang]);

    if (num(group.price) === 0) {
      const { members } = table(state);
      const key = String(num(user.id));
      if (!Object.hasOwn(members, key)) members[key] = [];
      members[key].push(group.id);
      return { message: t.joined[lang], data: {} };
    }
    // A join asked again while its order waits takes up the same order.
    const waiting = table(state).orders.find(
      (o) =>
        o.group === group.id &&
        num(o.user) === num(user.id) &&
        num(findOrder(state, o.order_id, user.id)?.status) === 1,
    );
    let order = waiting && findOrder(state, waiting.order_id, user.id);
    if (order === undefined) {
      const n = num(table(state).next_order);
      table(state).next_order = n + 1;
      order = {
        id: `sg-order-${n}`,
        user: user.id,
        kind: 'support',
        subtotal: group.price,
        total: group.price,
        moyasar_amount: String(Math.round(num(group.price) * 100)),
        status: 1,
      };
      addPlanOrder(state, order);
      table(state).orders.push({ order_id: order.id, user: user.id, group: group.id });
    }
    return { data: { ...orderJson(order, lang), type: 'support_group' } };
  });
}
