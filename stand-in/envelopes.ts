import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearer, fail } from './server';

// The reply shapes of the service, for the routes to answer with. Items are
// sent as given: seed values read with lossless-json keep their literals.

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
