import type { FastifyInstance } from 'fastify';

import { fail, languageOf, originOf, sendSvg, svg } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';

interface IntroSeed {
  status: unknown;
  pages: { image: string; description: Record<string, string> }[];
}

const colours = ['#44B1AA', '#1ED0C6', '#089090'];

/** The intro pages of type "intro"; tests set `intro_pages.status` to refuse them. */
export function registerIntro(app: FastifyInstance, state: StandInState): void {
  app.post('/api/v2/intro/list', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const type = body?.type;
    if (typeof type !== 'string') {
      return fail(reply, 422, 'The type field is required.', {
        type: ['The type field is required.'],
      });
    }
    const seed = state.table<IntroSeed>('intro_pages');
    if (type !== 'intro') return { data: { status: 0, elements: [] } };
    const language = languageOf(request);
    const origin = originOf(request);
    return {
      data: {
        status: seed.status,
        elements: seed.pages.map((page) => ({
          image: origin + page.image,
          description: page.description[language] ?? page.description.ar,
        })),
      },
    };
  });

  // Pictures the intro pages point at, drawn here so the stand-in needs no files.
  app.get('/media/intro/:n', async (request, reply) => {
    const n = Math.max(1, Math.trunc(num((request.params as { n: string }).n.replace(/\D/g, ''))));
    const colour = colours[(n - 1) % colours.length];
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><rect width="390" height="844" fill="${colour}"/><text x="195" y="422" font-size="120" text-anchor="middle" fill="#fff">${n}</text></svg>`,
    );
  });
}
