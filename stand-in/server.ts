import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { parseJson, toJson } from './json';
import { registerRoutes } from './routes';
import { StandInState } from './state';

export interface StandInOptions {
  /** The exported web build to serve on "/", if any. */
  staticDir?: string;
  /** Artificial delay for every API reply, in milliseconds. */
  delayMs?: number;
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
}

/** Sends the service's error shape: {"message", "errors"}. */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
) {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

/** The signed-in user of a request, or null; the token is the bearer value. */
export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new StandInState();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (_req, body, done) => {
      if (body === '') return done(null, undefined);
      try {
        done(null, parseJson(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  // Multipart bodies are kept raw; routes that need the parts read them.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setReplySerializer((payload) => toJson(payload));

  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const url = new URL(request.url, 'http://stand-in');
    state.requests.push({
      method: request.method,
      path: url.pathname.slice('/api/'.length),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(',') : String(v),
        ]),
      ),
      body: Buffer.isBuffer(request.body) ? request.body.toString('latin1') : request.body,
      at: Date.now(),
    });
    if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));
  });

  // Control endpoints for tests and the demo: never part of the service contract.
  app.get('/__control/requests', async () => state.requests);
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  registerRoutes(app, state);

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return fail(reply, 404, 'Not found');
    if (options.staticDir && request.method === 'GET') return reply.sendFile('index.html');
    return fail(reply, 404, 'Not found');
  });

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(root)) throw new Error(`web build not found at ${root}`);
    app.register(fastifyStatic, { root, wildcard: false });
  }

  return { app, state };
}
