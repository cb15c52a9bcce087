import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { fail, isPrototypeName, type RouteRegistrar } from './envelopes';
import { parseJson, toJson } from './json';
import * as routes from './routes';
import { StandInState, type RequestLogLimits } from './state';

export interface StandInOptions {
  /** The exported web build to serve on "/", if any. */
  staticDir?: string;
  /** Artificial delay for every API reply, in milliseconds. */
  delayMs?: number;
  logger?: boolean;
  /** How much of the request log is kept (the newest requests). */
  requestLog?: Partial<RequestLogLimits>;
  /** The day the seeded dates count from; today unless a test fixes it. */
  today?: () => Date;
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  /** Every route registered, as "METHOD /url". */
  routes: string[];
}

/** A 4xx the request itself caused, answered in the service's error shape. */
function badInput(status = 400): Error & { statusCode: number } {
  return Object.assign(new Error(STATUS_CODES[status] ?? 'Bad Request'), { statusCode: status });
}

const isControl = (url: string) => url.startsWith('/__control/');

/** Loopback names only: a rebound DNS name pointing here is another site. */
const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * Whether a control request may be served: from a loopback host, and not sent
 * by a page of another origin (the log holds tokens; reset wipes the state).
 */
function sameOriginControl(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  if (!loopbackHost.test(host)) return false;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) return false;
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** Replies that may carry personal data, which no cache may keep. */
function personal(request: FastifyRequest): boolean {
  const url = request.url;
  if (isControl(url) || url.startsWith('/media/profile/')) return true;
  if (!url.startsWith('/api/')) return false;
  return request.method !== 'GET' || request.headers.authorization !== undefined;
}

/** Body keys whose values index the state. */
const idKey = (key: string) => key === 'id' || /_id$|Id$/.test(key);

/** Whether the params, query or a body id of the request is a prototype name. */
function prototypeNamed(request: FastifyRequest): boolean {
  const values = (source: unknown, keysToo: boolean, keep: (key: string) => boolean) => {
    if (source === null || typeof source !== 'object' || Buffer.isBuffer(source)) return [];
    return Object.entries(source)
      .filter(([key]) => keep(key))
      .flatMap(([key, value]) => [...(keysToo ? [key] : []), ...[value].flat()]);
  };
  return [
    ...values(request.params, false, () => true),
    ...values(request.query, true, () => true),
    ...values(request.body, false, idKey),
  ].some(isPrototypeName);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new StandInState(undefined, options.requestLog, options.today);
  const registered: string[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) registered.push(`${method} ${route.url}`);
  });

  // Raw body sizes, for the request log's budget.
  const bodySizes = new WeakMap<object, number>();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (request, body, done) => {
      const text = body as string;
      bodySizes.set(request, text.length);
      if (text === '') return done(null, undefined);
      let value: unknown;
      try {
        value = parseJson(text, (key, v) => {
          if (isPrototypeName(key)) throw badInput();
          return v;
        });
      } catch {
        return done(badInput(), undefined);
      }
      // Every body of the service is an object of fields (a lone 1e400 reads as a number object).
      if (
        value === null ||
        typeof value !== 'object' ||
        Object.getPrototypeOf(value) !== Object.prototype
      ) {
        return done(badInput(), undefined);
      }
      done(null, value);
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      bodySizes.set(request, (body as string).length);
      const pairs = [...new URLSearchParams(body as string)];
      if (pairs.some(([key]) => isPrototypeName(key))) return done(badInput(), undefined);
      done(null, Object.fromEntries(pairs));
    },
  );
  // Multipart and other bodies are kept raw; routes that need the parts read them.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    bodySizes.set(request, (body as Buffer).length);
    done(null, body);
  });

  app.setReplySerializer((payload) => toJson(payload));

  // Fastify's own errors (a body too large, an unknown media type) and ours:
  // a fixed text per status, never what the request sent.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return fail(reply, status, STATUS_CODES[status] ?? 'Bad Request');
    }
    return fail(reply, 500, 'Server Error');
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (personal(request)) reply.header('cache-control', 'no-store');
    if (isControl(request.url)) {
      // No cross-origin headers here: only the app's own origin may read these.
      if (!sameOriginControl(request)) return fail(reply, 403, 'Forbidden');
      return;
    }
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preValidation', async (request) => {
    if (prototypeNamed(request)) throw badInput();
  });

  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const url = new URL(request.url, 'http://stand-in');
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [
        k,
        Array.isArray(v) ? v.join(',') : String(v),
      ]),
    );
    const size =
      (bodySizes.get(request) ?? 0) +
      request.url.length +
      Object.entries(headers).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    state.record(
      {
        method: request.method,
        path: url.pathname.slice('/api/'.length),
        query: Object.fromEntries(url.searchParams),
        headers,
        body: Buffer.isBuffer(request.body) ? request.body.toString('latin1') : request.body,
        at: Date.now(),
      },
      size,
    );
    if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));
  });

  // Control endpoints for tests and the demo: never part of the service contract.
  app.get('/__control/requests', async () => state.requests);
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  const registrars: Record<string, RouteRegistrar> = routes;
  for (const register of Object.values(registrars)) register(app, state);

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

  return { app, state, routes: registered };
}
