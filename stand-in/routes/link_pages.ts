import type { FastifyInstance } from 'fastify';

// Copies of outside web pages with preview tags, for the chat's link
// previews: a browser page cannot read the real sites, so the web build reads
// https://<host><path> from /link-pages/<host><path>. Not part of the service.
const pages: Record<string, { title: string; description: string; image?: string }> = {
  'clinic.example/articles/healthy-sleep': {
    title: 'Healthy sleep: seven habits',
    description: 'How much sleep adults need and how to get it.',
    image: 'https://clinic.example/images/sleep.png',
  },
  'clinic.example/ar/articles/water': {
    title: 'شرب الماء خلال اليوم',
    description: 'كم كوبًا من الماء تحتاج يوميًا؟',
  },
};

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function registerLinkPages(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/link-pages/*', async (request, reply) => {
    const page = pages[request.params['*']];
    if (page === undefined) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    const image = page.image ? `<meta property="og:image" content="${escape(page.image)}">` : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><title>${escape(page.title)}</title>` +
          `<meta property="og:title" content="${escape(page.title)}">` +
          `<meta property="og:description" content="${escape(page.description)}">` +
          `${image}</head><body></body></html>`,
      );
  });
}
