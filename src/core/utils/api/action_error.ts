import type { JsonObject } from '@/core/utils/json/json_value';

import { failureText, RequestFailure } from './request_failures';

/**
 * `server`: the exchange failed (no reply, time-out, or a status outside 200
 * to 299). `reply`: a reply arrived but could not be decoded, or the reply
 * builder or the success handler failed. `request`: the request could not be
 * built (a path id missing or unusable), so nothing was sent.
 */
export const ActionErrorKind = {
  server: 'server',
  reply: 'reply',
  request: 'request',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share a name
export type ActionErrorKind = (typeof ActionErrorKind)[keyof typeof ActionErrorKind];

/**
 * Thrown by a reply builder or success handler whose text is meant for the
 * user (a refused sign-in reply); any other failure's text is not.
 */
export class ShownFailure extends Error {
  override name = 'ShownFailure';
}

/** The error record of a failed request action. */
export class ActionError {
  constructor(
    readonly kind: ActionErrorKind,
    /** The reply's status for a `server` failure that got a reply. */
    readonly statusCode: number | undefined,
    /**
     * What the user is told: the server's "message" (cut to a readable
     * length), else the translated text of the failure's kind.
     */
    readonly message: string | undefined,
    /** The server's field-by-field validation messages ("errors"). */
    readonly errors: JsonObject | undefined,
    /** The underlying failure, for crash reporting; its text is not for users. */
    readonly error: unknown,
    /** Where `message` comes from: the service's own, or the kind of failure. */
    readonly failure: RequestFailure = RequestFailure.service,
  ) {}

  /** What the user is told. */
  get text(): string {
    return this.message ?? failureText(RequestFailure.app);
  }

  toString(): string {
    return `ApiRequest Error: ${this.message ?? ''}`;
  }
}

/** Outcome of a direct run: the built reply or the error record. */
export type ActionResult<R> =
  { readonly ok: true; readonly reply: R } | { readonly ok: false; readonly error: ActionError };
