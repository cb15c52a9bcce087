import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  fail,
  languageOf,
  originOf,
  pagedGeneralReply,
  requestedPage,
  sendSvg,
  svg,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { bodyOf, wholeNumber } from './shop';

// The clinic library: articles, videos and audio tracks of one library over
// several pages, narrowed by type or searched by title, with a view count
// per item. Open to guests, as the service's library is.

interface ItemSeed {
  id: unknown;
  type: string;
  category: unknown;
  title: Texts;
  description: Texts;
  url?: string;
  track_id?: string;
  views: unknown;
  created_at: string;
}

interface LibraryTable {
  library_number: unknown;
  per_page: unknown;
  types: { id: string; name: Texts }[];
  categories: { id: unknown; name: Texts }[];
  sorts: { key: string; value: Texts }[];
  items: ItemSeed[];
}

const t = {
  notFound: { ar: 'المكتبة غير موجودة', en: 'Library not found' },
  itemNotFound: { ar: 'العنصر غير موجود', en: 'Item not found' },
  badId: { ar: 'حقل المعرف يجب أن يكون رقما صحيحا.', en: 'The id must be an integer.' },
  badType: { ar: 'النوع غير معروف.', en: 'The type is unknown.' },
  tooLong: { ar: 'نص البحث طويل جدا.', en: 'The search text is too long.' },
  counted: { ar: 'تم', en: 'Done' },
} satisfies Record<string, Texts>;

const maxSearch = 100;

/** The server writes "2026-12-01T09:00:00.000000Z" for a creation time. */
const isoStamp = (text: string) => `${text.replace(' ', 'T')}.000000Z`;

export function registerLibrary(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<LibraryTable>('library');
  const query = (request: FastifyRequest) => request.query as Record<string, unknown>;

  const itemJson = (item: ItemSeed, lang: Lang, origin: string) => {
    const category = table().categories.find((c) => num(c.id) === num(item.category));
    return {
      id: num(item.id),
      category: { id: num(item.category), name: category?.name[lang] ?? '' },
      type: item.type,
      title: item.title[lang],
      description: item.description[lang],
      image: `${origin}/media/library/${num(item.id)}.svg`,
      url: item.url ?? null,
      track_id: item.track_id ?? null,
      views: num(item.views),
      is_favorite: false,
      created_at: isoStamp(item.created_at),
    };
  };

  app.get('/api/v2/library/filters', async (request) => {
    const lang = languageOf(request);
    const { types, categories, sorts } = table();
    return {
      data: {
        types: { key: 'type', values: types.map((v) => ({ id: v.id, name: v.name[lang] })) },
        categories: {
          key: 'category',
          values: categories.map((v) => ({ id: num(v.id), name: v.name[lang] })),
        },
        sorts: { key: 'sort', values: sorts.map((v) => ({ key: v.key, value: v.value[lang] })) },
      },
    };
  });

  app.get('/api/v2/library/get/:number', async (request, reply) => {
    const lang = languageOf(request);
    const { number } = request.params as { number: string };
    if (wholeNumber(number) !== num(table().library_number)) {
      return fail(reply, 404, t.notFound[lang]);
    }
    const { type, search } = query(request);
    if (type !== undefined && !table().types.some((v) => v.id === type)) {
      return fail(reply, 422, t.badType[lang], { type: [t.badType[lang]] });
    }
    if (typeof search === 'string' && search.length > maxSearch) {
      return fail(reply, 422, t.tooLong[lang], { search: [t.tooLong[lang]] });
    }
    const text = typeof search === 'string' ? search.trim().toLowerCase() : '';
    const items = table().items.filter(
      (item) =>
        (type === undefined || item.type === type) &&
        (text === '' || item.title[lang].toLowerCase().includes(text)),
    );
    const origin = originOf(request);
    return pagedGeneralReply(
      items.map((item) => itemJson(item, lang, origin)),
      requestedPage(request),
      num(table().per_page),
    );
  });

  app.post('/api/v2/library/count/views', async (request, reply) => {
    const lang = languageOf(request);
    const id = wholeNumber(bodyOf(request).id);
    if (typeof id !== 'number') return fail(reply, 422, t.badId[lang], { id: [t.badId[lang]] });
    const item = table().items.find((i) => num(i.id) === id);
    if (item === undefined) return fail(reply, 404, t.itemNotFound[lang]);
    item.views = num(item.views) + 1;
    return { message: t.counted[lang] };
  });

  // Covers drawn here so the stand-in needs no files.
  app.get('/media/library/:file', async (request, reply) => {
    const n = wholeNumber((request.params as { file: string }).file.replace(/\.svg$/, '')) ?? 0;
    const item = table().items.find((i) => num(i.id) === n);
    const label = item?.type ?? '?';
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#44B1AA"/><text x="160" y="100" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`,
    );
  });
}
