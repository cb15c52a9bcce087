import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { num } from '../json';
import { fail } from '../server';
import type { StandInState } from '../state';

import { requireSignedIn, type UserSeed } from './auth';
import { languageOf } from './intro';

type Lang = 'ar' | 'en';
type Texts = Record<Lang, string>;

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

interface SpecialistSeed {
  id: unknown;
  hashId: string;
  full_name: Texts;
  brief: Texts;
  rating: unknown;
  majorId: unknown;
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
  next_appointment?: Record<string, unknown> & { remain_time?: Texts };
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

const origin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/`;

/** One multipart text field, read from the raw body. */
function formField(body: unknown, name: string): string | undefined {
  if (!Buffer.isBuffer(body)) return undefined;
  const text = body.toString('utf8');
  const match = new RegExp(`name="${name}"\\r\\n(?:[^\\r\\n]*\\r\\n)*\\r\\n([^\\r]*)\\r\\n`).exec(
    text,
  );
  return match?.[1];
}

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
        ...(r.with_image ? { image: `${origin(request)}media/home/person/${num(r.id)}` } : {}),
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
        image: `${origin(request)}media/home/banner/${num(s.id)}`,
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
        image: `${origin(request)}media/home/clinic/${num(c.id)}`,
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
    const liked = new Set(typeof id === 'string' ? (all[id]?.favourites ?? []) : []);
    return {
      data: content().specialists.map((s) => ({
        id: s.id,
        hashId: s.hashId,
        full_name: s.full_name[lang],
        brief: s.brief[lang],
        profile_picture_url: `${origin(request)}media/home/person/${num(s.id)}`,
        rating: s.rating,
        majorId: s.majorId,
        is_liked: liked.has(s.hashId),
      })),
    };
  });

  app.post('/api/v2/appointment/notify', async (request, reply) => {
    if (failing('v2/appointment/notify', request, reply)) return reply;
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const next = userData(user).next_appointment;
    if (next === undefined) return { data: null };
    const { remain_time: remain, ...rest } = next;
    return { data: { ...rest, remain_time: remain?.[languageOf(request)] ?? null } };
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
    return { data: { banner: `${origin(request)}media/home/free/1` } };
  });

  app.get('/api/v2/application/settings', async () => ({
    data: { whatsapp: content().whatsapp },
  }));

  app.post('/api/v1/notification-subscriptions', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const token = formField(request.body, 'token') ?? '';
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
    const index = Math.max(0, Math.trunc(num(n.replace(/\D/g, '') || '0')));
    const colours = ['#44B1AA', '#1ED0C6', '#089090', '#34B9B4', '#85E6E6'];
    const fill =
      content().sliders.find((s) => num(s.id) === index)?.colour ?? colours[index % colours.length];
    const [w, h] = kind === 'person' ? [80, 80] : kind === 'clinic' ? [60, 60] : [300, 150];
    const label = kind === 'free' ? 'FREE' : kind === 'person' ? '' : `${kind} ${index}`;
    reply.type('image/svg+xml');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/><text x="${w / 2}" y="${h / 2 + 8}" font-size="24" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`;
  });
}
