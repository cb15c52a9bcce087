import type { JsonObject } from '@/core/utils/json/json_value';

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

/** The error record of a failed request action. */
export class ActionError {
  constructor(
    readonly kind: ActionErrorKind,
    /** The reply's status for a `server` failure that got a reply. */
    readonly statusCode: number | undefined,
    /** The server's "message", else a description of the failure. */
    readonly message: string | undefined,
    /** The server's field-by-field validation messages ("errors"). */
    readonly errors: JsonObject | undefined,
    /** The underlying failure. */
    readonly error: unknown,
  ) {}

  /** What the user is told: the message, else the underlying failure's text. */
  get text(): string {
    if (this.message !== undefined) return this.message;
    return failureText(this.error);
  }

  toString(): string {
    return `ApiRequest Error: ${this.message ?? ''}`;
  }
}

export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Outcome of a direct run: the built reply or the error record. */
export type ActionResult<R> =
  { readonly ok: true; readonly reply: R } | { readonly ok: false; readonly error: ActionError };
