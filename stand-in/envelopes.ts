import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { num } from './json';
import type { StandInState } from './state';

// What every route shares: reading a request (token, language, origin, ids,
// multipart parts) and the reply shapes of the service. Items are sent as
// given: seed values read with lossless-json keep their literals.

/** A route file's one entry point; listed in routes/index.ts. */
export type RouteRegistrar = (app: FastifyInstance, state: StandInState) => void;

export type Lang = 'ar' | 'en';
export type Texts = Record<Lang, string>;

/** A message in the asker's language, its ":field" replaced by the field's own name there. */
export function say(
  lang: Lang,
  text: Texts,
  field = '',
  fieldNames: Record<string, Texts> = {},
): string {
  return text[lang].replace(':field', fieldNames[field]?.[lang] ?? field);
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

/** The bearer token of a request, or null. */
export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/** The reply's language: the "Content-Language" query parameter, else the header, else Arabic. */
export function languageOf(request: FastifyRequest): Lang {
  const query = (request.query as Record<string, unknown>)['Content-Language'];
  const header = request.headers['content-language'];
  const code = typeof query === 'string' ? query : typeof header === 'string' ? header : 'ar';
  return code === 'en' ? 'en' : 'ar';
}

/** "http://host/" of the request, for absolute picture addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/`;
}

/** A specialist as the seeds hold one, names and briefs in both languages. */
export interface SpecialistSeed {
  id: unknown;
  hashId: string;
  full_name: Texts;
  brief: Texts;
  rating: unknown;
  majorId: unknown;
}

/** A specialist as the lists send one, marked liked when `liked` holds its hash id. */
export function specialistItem(
  s: SpecialistSeed,
  lang: Lang,
  request: FastifyRequest,
  liked: ReadonlySet<string>,
) {
  return {
    id: s.id,
    hashId: s.hashId,
    full_name: s.full_name[lang],
    brief: s.brief[lang],
    profile_picture_url: `${originOf(request)}media/home/person/${num(s.id)}`,
    rating: s.rating,
    majorId: s.majorId,
    is_liked: liked.has(s.hashId),
  };
}

const prototypeNames = new Set(['__proto__', 'constructor', 'prototype']);

/** Names that reach Object.prototype when used as a key: never an id or a field. */
export function isPrototypeName(value: unknown): boolean {
  return typeof value === 'string' && prototypeNames.has(value);
}

/**
 * The entry a table holds under `id` itself, never one it inherits, so an
 * id like "constructor" finds nothing.
 */
export function entryOf<T>(table: unknown, id: string): T | undefined {
  if (table === null || typeof table !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(table, id)
    ? (table as Record<string, T>)[id]
    : undefined;
}

export interface FilePart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart body, which the server keeps raw. */
export function multipartParts(request: FastifyRequest): FilePart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const body = request.body;
  if (!boundary || !Buffer.isBuffer(body)) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** One text field of a multipart body. */
export function formField(request: FastifyRequest, name: string): string | undefined {
  return multipartParts(request)
    .find((p) => p.name === name && p.filename === undefined)
    ?.data.toString('utf8');
}

/** A command reply: {"message"}. */
export function messageReply(message: string | null): { message: string | null } {
  return { message };
}

/** A list reply without page position: {"data": [...]}, read as page 1 of 1. */
export function dataReply<T>(items: T[]): { data: T[] } {
  return { data: items };
}

export interface Page<T> {
  items: T[];
  currentPage: number;
  lastPage: number;
}

/** One page of a list; a page past the end is empty, and an empty list has one page. */
export function pageOf<T>(items: T[], page: number, perPage: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const currentPage = Math.max(1, Math.floor(page));
  const start = (currentPage - 1) * perPage;
  return { items: items.slice(start, start + perPage), currentPage, lastPage };
}

/** A paged list reply: the items sit inside "meta", beside "current_page" and "last_page". */
export function pagedDataReply<T>(items: T[], page: number, perPage: number) {
  const p = pageOf(items, page, perPage);
  return { meta: { current_page: p.currentPage, last_page: p.lastPage, data: p.items } };
}

export interface GeneralOptions {
  status?: number;
  message?: string;
  currentPage?: number;
  lastPage?: number;
}

/** A page of the shared paged list: {"status", "message", "data", "meta": {"currentPage", "lastPage"}}. */
export function generalReply<T>(data: T, options: GeneralOptions = {}) {
  return {
    status: options.status ?? 1,
    message: options.message ?? '',
    data,
    meta: { currentPage: options.currentPage ?? 1, lastPage: options.lastPage ?? 1 },
  };
}

export function pagedGeneralReply<T>(
  items: T[],
  page: number,
  perPage: number,
  options: Omit<GeneralOptions, 'currentPage' | 'lastPage'> = {},
) {
  const p = pageOf(items, page, perPage);
  return generalReply(p.items, { ...options, currentPage: p.currentPage, lastPage: p.lastPage });
}

/** The "page" the client asked for (query or body), 1 when absent or unusable. */
export function requestedPage(request: FastifyRequest): number {
  const from = (source: unknown) =>
    source !== null && typeof source === 'object'
      ? (source as Record<string, unknown>).page
      : undefined;
  const raw = from(request.query) ?? from(request.body);
  const n = Number(typeof raw === 'object' && raw !== null ? String(raw) : raw);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** 401 as the service sends it when the bearer token is missing or unknown. */
export function unauthenticated(reply: FastifyReply) {
  return fail(reply, 401, 'Unauthenticated.');
}

/**
 * The bearer token of a request that needs one, or null after answering
 * 401. `known` tells whether the token belongs to a signed-in user.
 */
export function requireToken(
  request: FastifyRequest,
  reply: FastifyReply,
  known: (token: string) => boolean = () => true,
): string | null {
  const token = bearer(request);
  if (token === null || !known(token)) {
    void unauthenticated(reply);
    return null;
  }
  return token;
}

/**
 * 422 with field-by-field messages; the message is the first of them, with
 * the count of the others, as the service writes it.
 */
export function validationFailed(
  reply: FastifyReply,
  errors: Record<string, string[]>,
  message?: string,
) {
  const all = Object.values(errors).flat();
  const others = all.length - 1;
  const text =
    message ??
    (others > 0 ? `${all[0]} (and ${others} more error${others > 1 ? 's' : ''})` : (all[0] ?? ''));
  return fail(reply, 422, text, errors);
}

export function notFound(reply: FastifyReply, message = 'Not found') {
  return fail(reply, 404, message);
}

export function forbidden(reply: FastifyReply, message = 'This action is unauthorized.') {
  return fail(reply, 403, message);
}

export function serverError(reply: FastifyReply, message = 'Server Error') {
  return fail(reply, 500, message);
}

/** Text made safe inside XML content and quoted attributes. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG text whose every interpolated value is escaped. */
export function svg(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => out + escapeXml(String(values[i - 1])) + part);
}

/**
 * Sends a drawn picture. Its policy stops scripts should the picture be
 * opened on its own, on the app's origin.
 */
export function sendSvg(reply: FastifyReply, text: string) {
  return reply
    .type('image/svg+xml')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(text);
}
