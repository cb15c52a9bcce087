/*
 * Registers two families of routes over the "content" table. Posts (flashes and questions) share
 * one set of handlers, run once per kind, while readable items get a lookup route for each kind
 * plus a few routes of their own. Handlers first settle who is asking and which entry is meant,
 * then change the entry in place and build the reply in the asker's language. A check that fails
 * sends its own error reply, so the caller must stop there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, languageOf, originOf, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn, signedInUser, users, type UserSeed } from './auth';

// Health content: the healthy flashes and frequent questions with their
// pages, likes and shares kept per user; the readable items (blog articles and
// four kinds of news) with HTML bodies; and the loyalty award for reading.

interface PostSeed {
  /**
   * Kept as digits in a text, unlike the item ids below, and compared with the path as text.
   */
  id: string;
  /**
   * Numeric fields are typed unknown and go through num() before they are compared or added.
   */
  created_by: unknown;
  created_at: string;
  /** Likes and shares from outside the seeded accounts. */
  likes: unknown;
  shares: unknown;
  /**
   * User ids, each added at most once by toggleUser; the length is added to the outside likes.
   */
  liked_by: unknown[];
  /**
   * User ids too, but one user may appear several times, once for each share.
   */
  shared_by: unknown[];
  /**
   * Holds the two texts under the names their kind uses, each as an object with "ar" and "en".
   */
  [text: string]: unknown;
}

interface ItemSeed {
  id: unknown;
  title: Texts;
  description: Texts;
  created_at: string;
  cover: unknown;
  /**
   * Its presence is what makes an item likeable: without it no "liked" flag is shown and a like
   * answers 404.
   */
  liked_by?: unknown[];
}

interface ContentTable {
  page_size: unknown;
  /**
   * One counter serves both flashes and questions, so new posts of the two kinds never share an
   * id.
   */
  next_id: unknown;
  flashes: PostSeed[];
  faqs: PostSeed[];
  blog: ItemSeed[];
  clinical_news: ItemSeed[];
  association_news: ItemSeed[];
  partner_news: ItemSeed[];
  competition_news: ItemSeed[];
  loyalty: { next_id: unknown; awards: { id: number; user: number; created_at: string }[] };
}

const t = {
  required: { ar: 'هذا الحقل مطلوب', en: 'This field is required' },
  tooLong: { ar: 'النص أطول من المسموح', en: 'The text is too long' },
  invalid: { ar: 'البيانات غير صحيحة', en: 'The given data was invalid.' },
  notFound: { ar: 'غير موجود', en: 'Not found' },
  specialistsOnly: { ar: 'هذه الخدمة للمختصين فقط', en: 'Only specialists can do this' },
  notYours: { ar: 'لا يمكنك تعديل منشور غيرك', en: 'You can only change your own posts' },
  patientsOnly: { ar: 'هذه الخدمة للمرضى فقط', en: 'Only patients earn points' },
  deleted: { ar: 'تم الحذف', en: 'Deleted' },
  liked: { ar: 'تم', en: 'Done' },
} satisfies Record<string, Texts>;

const maxText = 2000;
/**
 * Accepts digits only, which rules out empty texts, signs, decimals and slashes. It still lets "0"
 * through, so the page check needs its own lower bound.
 */
const ID = /^\d+$/;
const specialistRole = 2;
const patientRole = 3;

const table = (state: StandInState) => state.table<ContentTable>('content');
/**
 * Both sides go through num() because the list can mix seeded values with the plain numbers pushed
 * later.
 */
const hasUser = (list: unknown[], user: UserSeed) => list.some((u) => num(u) === num(user.id));
/**
 * Adds the user if absent and removes them if present: for user 101, [] becomes [101], and the
 * next call makes it [] again.
 */
const toggleUser = (list: unknown[], user: UserSeed) => {
  const index = list.findIndex((u) => num(u) === num(user.id));
  if (index >= 0) list.splice(index, 1);
  else list.push(num(user.id));
};

/** "YYYY-MM-DD HH:MM:SS" now, as the service writes creation times. */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

interface PostKind {
  /** The path after "/api/v1/". */
  path: string;
  key: 'flashes' | 'faqs';
  /** The two texts, as the body and the items name them. */
  fields: [string, string];
}

/**
 * The order inside "fields" matters: readTexts fills its list in this order, and saves take index
 * 0 for the first name and index 1 for the second.
 */
const postKinds: PostKind[] = [
  { path: 'healthy-flashes', key: 'flashes', fields: ['title', 'message'] },
  { path: 'faqs', key: 'faqs', fields: ['question', 'answer'] },
];

/** The two texts of a save, or the field errors; each must be a non-empty text. */
function readTexts(kind: PostKind, body: unknown, lang: Lang) {
  // A body that is not an object is treated as empty, so both fields are reported as required.
  const values = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const texts: string[] = [];
  // Rejected texts are skipped, so positions in "texts" match the fields only when there are no
  // errors. That is why the list is returned only in that case.
  for (const field of kind.fields) {
    const value = values[field];
    // Trimming is used for the test alone; an accepted text keeps its outer spaces.
    if (typeof value !== 'string' || value.trim() === '') errors[field] = [t.required[lang]];
    else if (value.length > maxText) errors[field] = [t.tooLong[lang]];
    else texts.push(value);
  }
  return Object.keys(errors).length > 0 ? { errors } : { texts };
}

function registerPosts(app: FastifyInstance, state: StandInState, kind: PostKind) {
  // Returns the stored array itself, so a push or splice on it changes the table. Callers that
  // reorder must copy first.
  const posts = () => table(state)[kind.key];
  const base = `/api/v1/${kind.path}`;

  // Shapes a stored post for one reader. Totals add outside counts to the account lists, so 10
  // outside likes and one entry in liked_by give 11, while "liked" depends on this reader only.
  const item = (p: PostSeed, lang: Lang, user: UserSeed, request: FastifyRequest) => {
    // A post whose author is not among the users is still shown, with created_by as null.
    const author = users(state).find((u) => num(u.id) === num(p.created_by));
    const [first, second] = kind.fields;
    return {
      id: p.id,
      [first]: (p[first] as Texts)[lang],
      [second]: (p[second] as Texts)[lang],
      likes: num(p.likes) + p.liked_by.length,
      shares: num(p.shares) + p.shared_by.length,
      liked: hasUser(p.liked_by, user) ? 1 : 0,
      created_at: p.created_at,
      created_by: author
        ? {
            name: author.name,
            profile_picture: `${originOf(request)}media/home/person/${num(author.id)}`,
          }
        : null,
    };
  };

  /** The signed-in user and the post the path names, or null with the error sent. */
  const target = (request: FastifyRequest, reply: FastifyReply) => {
    // Sign-in comes first, so a guest gets 401 whether or not the post exists.
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    const { id } = request.params as { id: string };
    // The match is on exact text, so "08" does not find post "8".
    const post = ID.test(id) ? posts().find((p) => p.id === id) : undefined;
    if (post === undefined) {
      void fail(reply, 404, t.notFound[languageOf(request)]);
      return null;
    }
    return { user, post };
  };

  // Adds ownership to target(), giving the order 401, 404, 403. Ownership alone decides here; the
  // role is not looked at.
  const ownTarget = (request: FastifyRequest, reply: FastifyReply) => {
    const found = target(request, reply);
    if (found === null) return null;
    if (num(found.post.created_by) !== num(found.user.id)) {
      void fail(reply, 403, t.notYours[languageOf(request)]);
      return null;
    }
    return found;
  };

  app.get(base, async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const page = (request.query as Record<string, unknown>).page ?? '1';
    // A repeated "page" parameter arrives as an array and is refused by the type check.
    if (typeof page !== 'string' || !ID.test(page) || Number(page) < 1) {
      return fail(reply, 422, t.invalid[lang], { page: [t.invalid[lang]] });
    }
    const size = num(table(state).page_size);
    // Posts are appended, so reversing puts the newest first. The copy is needed because reverse()
    // works in place and would flip the stored list.
    const all = [...posts()].reverse();
    // An empty list still reports one page.
    const lastPage = Math.max(1, Math.ceil(all.length / size));
    // With 8 posts and size 3, page 3 is slice(6, 9) and holds the last two; page 4 is slice(9,
    // 12) and is empty.
    const shown = all.slice((Number(page) - 1) * size, Number(page) * size);
    const data = shown.map((p) => item(p, lang, user, request));
    return { meta: { data, current_page: Number(page), last_page: lastPage } };
  });

  app.get(`${base}/specialist`, async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    if (num(user.role) !== specialistRole) return fail(reply, 403, t.specialistsOnly[lang]);
    const own = posts().filter((p) => num(p.created_by) === num(user.id));
    return { data: [...own].reverse().map((p) => item(p, lang, user, request)) };
  });

  app.post(base, async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    if (num(user.role) !== specialistRole) return fail(reply, 403, t.specialistsOnly[lang]);
    const read = readTexts(kind, request.body, lang);
    if (read.errors) return fail(reply, 422, t.invalid[lang], read.errors);
    // Taken only after the texts have passed, so a refused save uses up no id.
    const id = num(table(state).next_id);
    table(state).next_id = id + 1;
    const [first, second] = kind.fields;
    // A specialist writes in one language: both show what was written.
    const post: PostSeed = {
      id: String(id),
      [first]: { ar: read.texts[0], en: read.texts[0] },
      [second]: { ar: read.texts[1], en: read.texts[1] },
      created_by: num(user.id),
      created_at: stamp(),
      likes: 0,
      shares: 0,
      liked_by: [],
      shared_by: [],
    };
    // Appending keeps the stored order oldest to newest, which both listings depend on.
    posts().push(post);
    return { data: item(post, lang, user, request) };
  });

  // The service takes an edit as a POST with "_method=PUT" in the query.
  app.post(`${base}/:id`, async (request, reply) => {
    const lang = languageOf(request);
    // Checked before sign-in, so even a guest gets 405 for a plain POST.
    if ((request.query as Record<string, unknown>)._method !== 'PUT') {
      return fail(reply, 405, t.invalid[lang]);
    }
    const found = ownTarget(request, reply);
    if (found === null) return reply;
    // The body is read only once ownership is settled, so someone else's post answers 403 even
    // when the texts are bad.
    const read = readTexts(kind, request.body, lang);
    if (read.errors) return fail(reply, 422, t.invalid[lang], read.errors);
    const [first, second] = kind.fields;
    // Changing the post in place keeps its id, creation time, likes and position. Both languages
    // are overwritten, so an earlier translation does not survive an edit.
    found.post[first] = { ar: read.texts[0], en: read.texts[0] };
    found.post[second] = { ar: read.texts[1], en: read.texts[1] };
    return { data: item(found.post, lang, found.user, request) };
  });

  app.delete(`${base}/:id`, async (request, reply) => {
    const found = ownTarget(request, reply);
    if (found === null) return reply;
    const list = posts();
    // The post was just found in this same list with no await in between, so indexOf succeeds; a
    // -1 would make splice remove the last post instead.
    list.splice(list.indexOf(found.post), 1);
    return { message: t.deleted[languageOf(request)] };
  });

  app.post(`${base}/:id/like`, async (request, reply) => {
    // Uses target rather than ownTarget, as liking is open to any signed-in user, the author
    // included.
    const found = target(request, reply);
    if (found === null) return reply;
    toggleUser(found.post.liked_by, found.user);
    return { message: t.liked[languageOf(request)] };
  });

  app.post(`${base}/:id/share`, async (request, reply) => {
    const found = target(request, reply);
    if (found === null) return reply;
    // Unlike likes, shares are not toggled: two calls by one user add two.
    found.post.shared_by.push(num(found.user.id));
    return { message: t.liked[languageOf(request)] };
  });
}

/**
 * Path and table key are paired by hand because they do not follow one rule, as
 * "competitions-news" and "competition_news" show.
 */
const itemKinds: [path: string, key: keyof ContentTable][] = [
  ['blog-contents', 'blog'],
  ['clinical-news', 'clinical_news'],
  ['association-news', 'association_news'],
  ['partner-news', 'partner_news'],
  ['competitions-news', 'competition_news'],
];

function registerItems(app: FastifyInstance, state: StandInState) {
  // The key type also admits entries that are not lists, such as page_size, so the cast holds only
  // for the keys used in this function and in itemKinds.
  const itemsOf = (key: keyof ContentTable) => table(state)[key] as ItemSeed[];
  // The stored number is turned into text for the comparison, so "012" does not match item 12.
  const find = (key: keyof ContentTable, id: string) =>
    ID.test(id) ? itemsOf(key).find((i) => String(num(i.id)) === id) : undefined;
  const cover = (i: ItemSeed, request: FastifyRequest) =>
    `${originOf(request)}media/home/banner/${num(i.cover)}`;

  for (const [path, key] of itemKinds) {
    // Open to guests; a signed-in reader learns whether they like an article.
    app.get(`/api/v1/${path}/:id`, async (request, reply) => {
      const lang = languageOf(request);
      const found = find(key, (request.params as { id: string }).id);
      if (found === undefined) return fail(reply, 404, t.notFound[lang]);
      // No reply is handed over, so a guest simply carries on without a user. The "liked" key then
      // appears only if there is a user and the item has a liked_by list.
      const user = signedInUser(state, request);
      return {
        data: {
          id: num(found.id),
          title: found.title[lang],
          cover: cover(found, request),
          created_at: found.created_at,
          description: found.description[lang],
          ...(found.liked_by && user ? { liked: hasUser(found.liked_by, user) ? 1 : 0 } : {}),
        },
      };
    });
  }

  app.post('/api/v1/blog-contents/:id/like', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = find('blog', (request.params as { id: string }).id);
    // One check covers both an unknown id and an article without a like list.
    if (found?.liked_by === undefined) return fail(reply, 404, t.notFound[lang]);
    toggleUser(found.liked_by, user);
    return { message: t.liked[lang] };
  });

  // The list needs sign-in although single items do not. It leaves out the description and keeps
  // the stored order.
  app.get('/api/v1/clinical-news', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    return {
      data: itemsOf('clinical_news').map((i) => ({
        id: num(i.id),
        title: i.title[lang],
        cover: cover(i, request),
        created_at: i.created_at,
      })),
    };
  });

  app.post('/api/v1/loyalty-programs', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    // The role is checked before the body, so a specialist gets 403 whatever programme is named.
    if (num(user.role) !== patientRole) return fail(reply, 403, t.patientsOnly[lang]);
    const programId = ((request.body ?? {}) as Record<string, unknown>).program_id;
    if (programId !== '1') {
      return fail(reply, 422, t.invalid[lang], { program_id: [t.invalid[lang]] });
    }
    const loyalty = table(state).loyalty;
    // Earlier awards are not consulted: each accepted call adds one with the next id. The score in
    // the reply is fixed and is not stored with the award.
    const award = { id: num(loyalty.next_id), user: num(user.id), created_at: stamp() };
    loyalty.next_id = award.id + 1;
    loyalty.awards.push(award);
    return {
      data: { id: award.id, program_id: '1', program_score: 5, created_at: award.created_at },
    };
  });
}

/**
 * Call once per app, since Fastify refuses to register the same route twice.
 */
export function registerContent(app: FastifyInstance, state: StandInState): void {
  for (const kind of postKinds) registerPosts(app, state, kind);
  registerItems(app, state);
}
