import type { AxiosInstance } from 'axios';

import { AppStrings } from '@/core/constants/app_strings';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { asReportError, errorText } from '@/core/services/crash_reporting/error_text';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { type OwnFailure, RequestFailure } from './request_failures';
import { requestTransport } from './request_transport';
import type { AxiosLib } from './request_transport.types';
import { type RequestUi, silentRequestUi } from './request_ui';

export interface ApiUtilsOptions {
  /** The loading overlay and error display of the app shell. */
  ui?: RequestUi;
  /**
   * Navigation after a refused sign-in (clear the stack to "/main", then push
   * the sign-in page). The stored token and role are already gone when it runs.
   */
  onUnauthorized?: () => void | Promise<void>;
}

interface Settings {
  /** Made on first use: loading the HTTP library is left until the first request. */
  client: AxiosInstance | null;
  baseUrl: string;
  ui: RequestUi;
  onUnauthorized: () => void | Promise<void>;
}

let settings: Settings | null = null;
let signingOut: Promise<void> | null = null;

/** Whole-request time-outs: the platform has no connect-only one. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Headers of a request carrying the token: its reply is personal, no cache may keep it. */
export const NO_STORE: Readonly<Record<string, string>> = { 'Cache-Control': 'no-store' };

export function debugLog(...parts: unknown[]): void {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) console.debug('[api]', ...parts);
}

/** Failures that are ordinary on a phone: no report, the user's text says it all. */
const unreported: ReadonlySet<OwnFailure> = new Set([
  RequestFailure.timeout,
  RequestFailure.offline,
  RequestFailure.status,
]);

/**
 * Sends the technical description of a failed request to crash reporting,
 * where the user was shown a plain text instead. The line names the method
 * and path (ids, no query) and the failure's text, never a reply's content.
 */
export function reportFailure(label: string, failure: OwnFailure, error: unknown): void {
  debugLog(label, failure, error instanceof Error ? error.message : error);
  if (unreported.has(failure)) return;
  // A JSON parser's message may quote the reply (personal data): its name only.
  const text =
    error instanceof SyntaxError ? 'SyntaxError: the reply is not JSON' : errorText(error);
  const reason = `[api] ${label}: ${failure}: ${text}`;
  // A plain error: axios' own carries the request's headers, the token among them.
  crashReporter.recordError(asReportError(error, reason), reason);
}

/** The shared HTTP client and the settings every request action runs with. */
export const ApiUtils = {
  /** Configures the layer once at start-up (again in tests); needs AppStrings loaded. */
  init(options: ApiUtilsOptions = {}): void {
    settings = {
      client: null,
      baseUrl: AppStrings.baseUrl,
      ui: options.ui ?? silentRequestUi,
      onUnauthorized: options.onUnauthorized ?? (() => undefined),
    };
    signingOut = null;
  },

  get isInitialised(): boolean {
    return settings !== null;
  },

  get baseUrl(): string {
    return current().baseUrl;
  },

  get client(): AxiosInstance {
    const layer = current();
    if (layer.client !== null) return layer.client;
    // Required here, not imported: the library's module then runs at the first
    // request rather than before the splash.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const lib = require('axios') as AxiosLib;
    layer.client = lib.create({
      ...requestTransport.clientDefaults(lib),
      // Replies are decoded by the layer itself, keeping number literals.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxRedirects: 5,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: false,
        forcedJSONParsing: false,
      },
    });
    return layer.client;
  },

  get ui(): RequestUi {
    return settings?.ui ?? silentRequestUi;
  },

  /**
   * A reply with status 401 arrived for a request sent to `sentTo` with
   * `sentToken`, from `repliedFrom` (undefined when the platform does not
   * tell). Only the service refusing the stored token signs out: a request
   * sent without it (a guest's) fails like any other, and so does a 401 from
   * another host or from a redirect's target, which says nothing of the
   * token. The sign-out starts without waiting for it; several refusals in
   * flight together end in one: a refusal while one runs, or for a token that
   * is no longer the stored one, changes nothing.
   */
  refusedSignIn(sentToken: string | null, sentTo: string, repliedFrom: string | undefined): void {
    if (sentToken === null || StorageUtilities.token !== sentToken) return;
    if (!sentTo.startsWith(current().baseUrl)) return;
    if (repliedFrom !== undefined && resource(repliedFrom) !== resource(sentTo)) return;
    if (signingOut !== null) return;
    const handler = current().onUnauthorized;
    signingOut = (async () => {
      await StorageUtilities.setToken();
      await StorageUtilities.setRole();
      await handler();
    })()
      .catch((error: unknown) => debugLog('sign-out after 401 failed', error))
      .finally(() => {
        signingOut = null;
      });
  },

  /** Resolves when a sign-out started by a 401 has finished; for tests and the shell. */
  async settled(): Promise<void> {
    while (signingOut !== null) await signingOut;
  },
};

/**
 * Scheme, host and path of an address, enough to tell a redirect's target
 * from the address asked; written out by hand since React Native's URL
 * cannot take addresses apart.
 */
function resource(address: string): string {
  const end = address.search(/[?#]/);
  const bare = end < 0 ? address : address.slice(0, end);
  const parts = /^([a-z][a-z\d+.-]*:\/\/[^/]*)(.*)$/i.exec(bare);
  return parts === null ? bare : parts[1].toLowerCase() + (parts[2] === '' ? '/' : parts[2]);
}

function current(): Settings {
  if (settings === null) throw new Error('ApiUtils.init has not run');
  return settings;
}
