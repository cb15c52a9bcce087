import type { FastifyInstance } from 'fastify';

import { fail, languageOf, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';

interface NotificationSeed {
  id: unknown;
  type: unknown;
  title: Texts;
  body: Texts;
  /** Some entries come without a read mark. */
  isRead?: unknown;
}

const t = {
  marked: { ar: 'تم تحديد الإشعار كمقروء', en: 'The notification was marked read' },
  allMarked: { ar: 'تم تحديد جميع الإشعارات كمقروءة', en: 'All notifications were marked read' },
  notFound: { ar: 'الإشعار غير موجود', en: 'Notification not found' },
} satisfies Record<string, Texts>;

/** Each account's notification list, whole in one reply, with read marks. */
export function registerNotifications(app: FastifyInstance, state: StandInState): void {
  const listOf = (userId: unknown): NotificationSeed[] => {
    const all = state.table<Record<string, NotificationSeed[]>>('notifications');
    return (all[String(num(userId))] ??= []);
  };

  app.post('/api/v2/fetch/user/notification', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    return {
      data: listOf(user.id).map((n) => ({
        id: n.id,
        type: n.type,
        title: n.title[lang],
        body: n.body[lang],
        ...(n.isRead === undefined ? {} : { isRead: n.isRead }),
      })),
    };
  });

  app.post('/api/v2/set/user/notification/read', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const id = ((request.body ?? {}) as Record<string, unknown>).id;
    const entry = listOf(user.id).find((n) => num(n.id) === num(id));
    if (!entry) return fail(reply, 404, t.notFound[lang]);
    entry.isRead = 1;
    return { message: t.marked[lang] };
  });

  app.post('/api/v2/set/user/all-notification/read', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    for (const n of listOf(user.id)) n.isRead = 1;
    return { message: t.allMarked[lang] };
  });
}
