import type { FastifyInstance } from 'fastify';

import { entryOf, languageOf, originOf, sendSvg, svg, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';

interface NamedSeed {
  id: unknown;
  name: Texts;
}

interface PartnerSeed {
  id: unknown;
  name: Texts;
  description: Texts;
  logo: string;
  website: string;
}

interface LookupsSeed {
  cities: NamedSeed[];
  medical_cases: NamedSeed[];
  partners: Record<string, PartnerSeed[]>;
}

/** Cities, medical cases and partners. */
export function registerLookups(app: FastifyInstance, state: StandInState): void {
  const seed = () => state.table<LookupsSeed>('lookups');

  for (const [path, list] of [
    ['/api/v1/cities', 'cities'],
    ['/api/v1/medical-cases', 'medical_cases'],
  ] as const) {
    app.get(path, async (request) => {
      const lang = languageOf(request);
      return { data: seed()[list].map((v) => ({ id: v.id, name: v.name[lang] })) };
    });
  }

  app.get('/api/v1/partners/:n', async (request) => {
    const lang = languageOf(request);
    const origin = originOf(request);
    const { n } = request.params as { n: string };
    const partners = entryOf<PartnerSeed[]>(seed().partners, n) ?? [];
    return {
      data: partners.map((p) => ({
        id: p.id,
        name: p.name[lang],
        description: p.description[lang],
        logo: origin + p.logo,
        website: p.website,
      })),
    };
  });

  app.get('/media/partners/:n', async (request, reply) => {
    const n = Math.max(1, Math.trunc(num((request.params as { n: string }).n.replace(/\D/g, ''))));
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" rx="12" fill="#CEF5F5"/><text x="80" y="56" font-size="36" text-anchor="middle" fill="#089090">P${n}</text></svg>`,
    );
  });
}
