import { type AxiosInstance, create } from 'axios';

import { AppStrings } from '@/core/constants/app_strings';
import { StorageUtilities } from '@/core/utils/storage_utilities';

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

export function debugLog(...parts: unknown[]): void {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) console.debug('[api]', ...parts);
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
    layer.client ??= create({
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
   * A reply with status 401 arrived for a request sent with `sentToken`.
   * Starts the sign-out without waiting for it. Several refusals in flight
   * together end in one sign-out: a refusal while one runs, or for a token
   * that is no longer the stored one, changes nothing.
   */
  refusedSignIn(sentToken: string | null): void {
    if (signingOut !== null) return;
    if (sentToken !== null && StorageUtilities.token !== sentToken) return;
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

function current(): Settings {
  if (settings === null) throw new Error('ApiUtils.init has not run');
  return settings;
}
