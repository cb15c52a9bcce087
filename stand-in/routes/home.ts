import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  entryOf,
  fail,
  formField,
  languageOf,
  originOf,
  sendSvg,
  specialistItem,
  type SpecialistSeed,
  svg,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import { dayAfter, type StandInState } from '../state';
import { appointmentJson, byReservation, isPartyTo } from '../store';
import { requireSignedIn, type UserSeed } from './auth';

interface SliderSeed {
  id: unknown;
  title: Texts;
  action?: string;
  news_type?: string;
  news_id?: unknown;
  outer_news_link?: string;
  library_id?: unknown;
  colour: string;
}

interface ClinicSeed {
  id: unknown;
  name: Texts;
  description: Texts;
  more: boolean;
  services?: unknown;
}

interface ReviewSeed {
  id: unknown;
  name: Texts;
  review: Texts;
  rating?: unknown;
  with_image?: boolean;
}

interface HomeContentSeed {
  sliders: SliderSeed[];
  clinics: ClinicSeed[];
  specialists: SpecialistSeed[];
  reviews: ReviewSeed[];
  whatsapp: string;
  /** Paths ("v2/major") that fail while listed, with 500 or the status given; tests fill it. */
  failing: (string | { path: string; status: number })[];
}

interface HomeUserSeed {
  /** The reservation the home card announces; its remaining days are counted from its date. */
  next_appointment?: { reservation_id: string };
  recommendation?: Record<string, unknown> & { description?: Texts };
  favourites?: string[];
  /** Set by the language change. */
  language?: string;
  push_tokens?: string[];
}

const t = {
  failed: { ar: 'الخدمة غير متاحة حالياً', en: 'The service is unavailable right now' },
  noSpecialist: { ar: 'الأخصائي غير موجود', en: 'Specialist not found' },
  liked: { ar: 'تمت الإضافة إلى المفضلة', en: 'Added to favourites' },
  unliked: { ar: 'تمت الإزالة من المفضلة', en: 'Removed from favourites' },
  subscribed: { ar: 'تم تسجيل الجهاز', en: 'Device registered' },
  language: { ar: 'تم تغيير اللغة', en: 'Language changed' },
  badLanguage: { ar: 'اللغة غير مدعومة', en: 'Unsupported language' },
} satisfies Record<string, Texts>;

/** The days from `today` to the day `date` ("YYYY-MM-DD..."), as the service words them. */
export function remainingDays(date: string, today: Date, lang: Lang): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const start = dayAfter(today, 0);
  const days = Math.round(
    (Date.UTC(year, month - 1, day) -
      Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
      86_400_000,
  );
  if (lang === 'en') return days === 1 ? '1 day' : `${days} days`;
  if (days === 1) return 'يوم واحد';
  if (days === 2) return 'يومان';
  return days >= 3 && days <= 10 ? `${days} أيام` : `${days} يوماً`;
}

const mediaKinds: Record<string, [width: number, height: number]> = {
  banner: [300, 150],
  clinic: [60, 60],
  person: [80, 80],
  free: [300, 150],
};

/**
 * The home screen's content: reviews, banner slides, clinics, specialists
 * with favourites, the patient's next appointment and recommendation notice,
 * the free-appointment banner, settings, push-token registration and the
 * language change.
 */
export function registerHome(app: FastifyInstance, state: StandInState): void {
  const content = () => state.table<HomeContentSeed>('home_content');
  const userData = (user: UserSeed): HomeUserSeed => {
    const all = state.table<Record<string, HomeUserSeed>>('home_users');
    return (all[String(num(user.id))] ??= {});
  };
  const failing = (path: string, request: FastifyRequest, reply: FastifyReply) => {
    const entry = content().failing.find((f) => (typeof f === 'string' ? f : f.path) === path);
    if (entry === undefined) return false;
    const status = typeof entry === 'string' ? 500 : entry.status;
    void fail(reply, status, status === 401 ? 'Unauthenticated.' : t.failed[languageOf(request)]);
    return true;
  };

  app.get('/api/v2/display/site/reviews', async (request, reply) => {
    if (failing('v2/display/site/reviews', request, reply)) return reply;
    const lang = languageOf(request);
    return {
      data: content().reviews.map((r) => ({
        id: r.id,
        name: r.name[lang],
        review: r.review[lang],
        ...(r.rating === undefined ? {} : { rating: r.rating }),
        ...(r.with_image ? { image: `${originOf(request)}media/home/person/${num(r.id)}` } : {}),
      })),
    };
  });

  app.get('/api/v2/ads/banners', async (request, reply) => {
    if (failing('v2/ads/banners', request, reply)) return reply;
    const lang = languageOf(request);
    return {
      data: content().sliders.map((s) => ({
        id: s.id,
        title: s.title[lang],
        description: null,
        action: s.action ?? null,
        image: `${originOf(request)}media/home/banner/${num(s.id)}`,
        news_type: s.news_type ?? null,
        news_id: s.news_id ?? null,
        outer_news_link: s.outer_news_link ?? null,
        library_id: s.library_id ?? null,
      })),
    };
  });

  app.get('/api/v2/major', async (request, reply) => {
    if (failing('v2/major', request, reply)) return reply;
    const lang = languageOf(request);
    return {
      data: content().clinics.map((c) => ({
        id: c.id,
        name: c.name[lang],
        image: `${originOf(request)}media/home/clinic/${num(c.id)}`,
        description: c.description[lang],
        more: c.more,
        ...(c.services === undefined ? {} : { services: c.services }),
      })),
    };
  });

  // The id names the user whose favourites are marked; no token is needed.
  app.get('/api/v1/specialists', async (request, reply) => {
    if (failing('v1/specialists', request, reply)) return reply;
    const lang = languageOf(request);
    const id = (request.query as Record<string, unknown>).id;
    const all = state.table<Record<string, HomeUserSeed>>('home_users');
    const liked = new Set(
      typeof id === 'string' ? (entryOf<HomeUserSeed>(all, id)?.favourites ?? []) : [],
    );
    // The marks tell whom this user favours.
    if (id !== undefined) reply.header('cache-control', 'no-store');
    return {
      data: content().specialists.map((s) => specialistItem(s, lang, request, liked)),
    };
  });

  app.post('/api/v2/appointment/notify', async (request, reply) => {
    if (failing('v2/appointment/notify', request, reply)) return reply;
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const reservation = userData(user).next_appointment?.reservation_id;
    const next = reservation === undefined ? undefined : byReservation(state, reservation);
    // A cancelled appointment is announced no more.
    if (next === undefined || !isPartyTo(next, user.id)) return { data: null };
    const lang = languageOf(request);
    const data = appointmentJson(state, next, user.id, lang);
    return { data: { ...data, remain_time: remainingDays(data.date, state.day(), lang) } };
  });

  app.post('/api/v2/recommended/appointment/notify', async (request, reply) => {
    if (failing('v2/recommended/appointment/notify', request, reply)) return reply;
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const notice = userData(user).recommendation;
    if (notice === undefined) return { message: null };
    const { description, ...rest } = notice;
    return { data: { ...rest, description: description?.[languageOf(request)] ?? null } };
  });

  app.post('/api/v2/specialist/like', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const hashId = ((request.body ?? {}) as Record<string, unknown>).specialist_id;
    if (!content().specialists.some((s) => s.hashId === hashId)) {
      return fail(reply, 404, t.noSpecialist[lang]);
    }
    const data = userData(user);
    const favourites = new Set(data.favourites ?? []);
    const liked = !favourites.has(hashId as string);
    if (liked) favourites.add(hashId as string);
    else favourites.delete(hashId as string);
    data.favourites = [...favourites];
    return { data: { message: liked ? t.liked[lang] : t.unliked[lang], status: liked } };
  });

  app.get('/api/v2/free-appointment/banner/image', async (request, reply) => {
    if (failing('v2/free-appointment/banner/image', request, reply)) return reply;
    return { data: { banner: `${originOf(request)}media/home/free/1` } };
  });

  app.get('/api/v2/application/settings', async () => ({
    data: { whatsapp: content().whatsapp },
  }));

  app.post('/api/v1/notification-subscriptions', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const token = formField(request, 'token') ?? '';
    const data = userData(user);
    data.push_tokens = [...new Set([...(data.push_tokens ?? []), token])];
    return { message: t.subscribed[languageOf(request)] };
  });

  app.post('/api/v1/language', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const language = ((request.body ?? {}) as Record<string, unknown>).language;
    if (language !== 'ar' && language !== 'en') {
      return fail(reply, 422, t.badLanguage[languageOf(request)]);
    }
    userData(user).language = language;
    return { message: t.language[language] };
  });

  // Pictures for the content above: a coloured card with a label.
  app.get('/media/home/:kind/:n', async (request, reply) => {
    const { kind, n } = request.params as { kind: string; n: string };
    const size = entryOf<[number, number]>(mediaKinds, kind);
    if (size === undefined) return fail(reply, 404, 'Not found');
    const index = Math.max(0, Math.trunc(num(n.replace(/\D/g, '') || '0')));
    const colours = ['#44B1AA', '#1ED0C6', '#089090', '#34B9B4', '#85E6E6'];
    const fill =
      content().sliders.find((s) => num(s.id) === index)?.colour ?? colours[index % colours.length];
    const [w, h] = size;
    const label = kind === 'free' ? 'FREE' : kind === 'person' ? '' : `${kind} ${index}`;
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/><text x="${w / 2}" y="${h / 2 + 8}" font-size="24" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`,
    );
  });
}
