import { tr, type TranslationKey } from '@/core/translations/app_translations';

/**
 * Why a request failed, as far as the user is told. The HTTP client's and
 * the readers' own descriptions are meant for developers: they go to crash
 * reporting, and the user reads the text of the kind instead.
 */
export const RequestFailure = {
  /** The service's own "message". */
  service: 'service',
  timeout: 'timeout',
  /** No connection to the service could be made. */
  offline: 'offline',
  /** The exchange broke off: a stream cut short, a redirect loop, a reset connection. */
  connection: 'connection',
  /** A failed status and no message. */
  status: 'status',
  /** The reply is not what its record reads (an empty 200 included). */
  unreadable: 'unreadable',
  /** The app's own fault: a request it could not build, a success handler that failed. */
  app: 'app',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share a name
export type RequestFailure = (typeof RequestFailure)[keyof typeof RequestFailure];
/** A failure whose text is the app's, not the service's. */
export type OwnFailure = Exclude<RequestFailure, 'service'>;

const failureTexts: Record<OwnFailure, TranslationKey> = {
  timeout: 'error_timeout',
  offline: 'error_no_connection',
  connection: 'error_connection_broken',
  status: 'error_service_status',
  unreadable: 'error_unreadable_reply',
  app: 'something went wrong',
};

/** The user's text for a failure that brought no message of the service's; a status is added. */
export function failureText(failure: OwnFailure, status?: number): string {
  const text = tr(failureTexts[failure]);
  return status === undefined ? text : `${text} (${status})`;
}

/** axios' codes for a failed exchange, by what the user is told; any other is `connection`. */
const transportCodes: Readonly<Record<string, OwnFailure>> = {
  ETIMEDOUT: RequestFailure.timeout,
  ECONNABORTED: RequestFailure.timeout,
  ERR_NETWORK: RequestFailure.offline,
  ECONNREFUSED: RequestFailure.offline,
  ENOTFOUND: RequestFailure.offline,
  EAI_AGAIN: RequestFailure.offline,
  ENETUNREACH: RequestFailure.offline,
  EHOSTUNREACH: RequestFailure.offline,
};

/** The kind of an exchange that ended without a reply. */
export function transportFailure(error: unknown): OwnFailure {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (typeof code === 'string' && Object.hasOwn(transportCodes, code)) return transportCodes[code];
  return RequestFailure.connection;
}

/** Longest text of the service's that is shown, in UTF-16 units; a longer one is cut. */
export const SHOWN_TEXT_LIMIT = 300;

/**
 * A text of the service's as it is shown: trimmed, and cut to a readable
 * length (a reply may carry a whole page in its "message"). Undefined when
 * nothing is left to show.
 */
export function shownText(text: string): string | undefined {
  const shown = text.trim();
  if (shown === '') return undefined;
  if (shown.length <= SHOWN_TEXT_LIMIT) return shown;
  let end = SHOWN_TEXT_LIMIT - 1;
  // Never split a character written as two UTF-16 units.
  const last = shown.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${shown.slice(0, end).trimEnd()}…`;
}
