import type { FastifyInstance } from 'fastify';

import { fail, languageOf, originOf, sendSvg, svg, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { wholeNumber } from './shop';

// The user manual: short help items, each a hosted video with a title, a
// date and an HTML description. Open to guests.

interface ManualSeed {
  id: unknown;
  title: Texts;
  created_at: string;
  video_id: string;
  description: Texts;
}

const t = {
  notFound: { ar: 'المحتوى غير موجود', en: 'Content not found' },
} satisfies Record<string, Texts>;

export function registerManuals(app: FastifyInstance, state: StandInState): void {
  const items = () => state.table<{ items: ManualSeed[] }>('manuals').items;
  const cover = (origin: string, item: ManualSeed) => `${origin}/media/manuals/${num(item.id)}.svg`;
  const listJson = (item: ManualSeed, lang: Lang, origin: string) => ({
    id: num(item.id),
    title: item.title[lang],
    cover: cover(origin, item),
    created_at: item.created_at,
  });

  app.get('/api/v1/manual-contents', async (request) => {
    const lang = languageOf(request);
    const origin = originOf(request);
    return { data: items().map((item) => listJson(item, lang, origin)) };
  });

  app.get('/api/v1/manual-contents/:id', async (request, reply) => {
    const lang = languageOf(request);
    const id = wholeNumber((request.params as { id: string }).id);
    const item = typeof id === 'number' ? items().find((i) => num(i.id) === id) : undefined;
    if (item === undefined) return fail(reply, 404, t.notFound[lang]);
    return {
      data: {
        ...listJson(item, lang, originOf(request)),
        video_id: item.video_id,
        description: item.description[lang],
      },
    };
  });

  app.get('/media/manuals/:file', async (request, reply) => {
    const n = wholeNumber((request.params as { file: string }).file.replace(/\.svg$/, '')) ?? 0;
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="10" fill="#1ED0C6"/><text x="60" y="72" font-size="36" text-anchor="middle" fill="#fff">?${n}</text></svg>`,
    );
  });
}
