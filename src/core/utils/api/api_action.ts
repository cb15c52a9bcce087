import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { anyText } from '@/core/utils/json/json_readers';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { ActionError, ActionErrorKind, type ActionResult, ShownFailure } from './action_error';
import { fillPath } from './api_path';
import {
  ApiUtils,
  debugLog,
  NO_STORE,
  REQUEST_TIMEOUT_MS,
  reportFailure,
  UPLOAD_TIMEOUT_MS,
} from './api_utils';
import {
  failureText,
  type OwnFailure,
  RequestFailure,
  shownText,
  transportFailure,
} from './request_failures';
import { requestTransport } from './request_transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query parameters of a GET, else the request body. */
export type ActionBody = Readonly<Record<string, unknown>>;

/**
 * A file part of a multipart body. On Android the platform reads the file
 * at `uri`; where a Blob is at hand (web build, tests) it is sent instead.
 * A plain Blob is accepted as a body value too.
 */
export class MultipartFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type = 'application/octet-stream',
    readonly blob?: Blob,
  ) {}
}

/** Handlers a caller attaches to one run; `onDone` is not called when queued. */
export interface ActionHandlers<R> {
  onStart?: () => void;
  /** A throw here turns the outcome into an error of kind `reply`; a returned promise is not awaited. */
  onSuccess?: (reply: R) => unknown;
  onError?: (error: ActionError) => void;
  onDone?: () => void;
}

export interface CustomExcutionOptions<R> {
  /** Shows the loading overlay while the action runs and its error message on failure. */
  showLoading: boolean;
  onSuccess?: (reply: R) => unknown;
}

/**
 * Thrown by customExcution: `message` is the error's text, empty when the
 * action needed a token and none was stored (`error` is then undefined).
 */
export class CustomExcutionError extends Error {
  constructor(
    message: string,
    readonly error: ActionError | undefined,
  ) {
    super(message);
    this.name = 'CustomExcutionError';
  }
}

/**
 * One remote call. A subclass sets `path` (relative to the base address,
 * no leading "/"; build it with apiPath, or write "{name}" parts that are
 * filled from the body) and `method`, overrides `body`, `requiresToken`
 * and `multipart` when they differ from their defaults, and builds its reply
 * in `buildReply`. An action is made for one call and run once.
 */
export abstract class ApiAction<R> {
  /** Relative path, or a full address (sent the token only under the base address). */
  abstract readonly path: string;
  abstract readonly method: HttpMethod;

  get body(): ActionBody {
    return {};
  }

  /** The request needs the signed-in user's token. */
  get requiresToken(): boolean {
    return true;
  }

  /** The body goes as multipart form data instead of JSON. */
  get multipart(): boolean {
    return false;
  }

  get timeoutMs(): number {
    return this.multipart ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
  }

  /** Turns a successful reply (the decoded body; null when empty) into the reply record. */
  abstract buildReply(json: JsonValue): R;

  /**
   * The direct style. Gives the built reply or the error record, or
   * undefined, with nothing sent and no handler called, when the action needs
   * a token and none is stored.
   */
  async run(handlers: ActionHandlers<R> = {}): Promise<ActionResult<R> | undefined> {
    if (this.requiresToken && StorageUtilities.token === null) return undefined;
    try {
      const result = await execute(this, handlers);
      if (!result.ok) handlers.onError?.(result.error);
      return result;
    } finally {
      handlers.onDone?.();
    }
  }

  /**
   * The queued style: sent at once, without the token check (an action that
   * needs one goes without "Authorization" when none is stored). The outcome
   * reaches `onSuccess` or `onError`; `onDone` is not called.
   */
  queue(handlers: Omit<ActionHandlers<R>, 'onDone'> = {}): void {
    void execute(this, handlers)
      .then((result) => {
        if (!result.ok) handlers.onError?.(result.error);
      })
      .catch((error: unknown) => debugLog('queued error handler failed', error));
  }

  /** Runs the action directly, behind the loading overlay when asked; see customExcution. */
  customExcution(options: CustomExcutionOptions<R>): Promise<R> {
    return customExcution(this, options);
  }
}

/**
 * Runs an action in the direct style: with `showLoading`, behind the
 * loading overlay, showing the error's text on failure. Gives the built
 * reply (after `onSuccess` has been called with it) or throws a
 * CustomExcutionError with the error's text.
 */
export async function customExcution<R>(
  action: ApiAction<R>,
  { showLoading, onSuccess }: CustomExcutionOptions<R>,
): Promise<R> {
  const ui = ApiUtils.ui;
  const result = await action.run({
    onStart: showLoading ? () => ui.showLoading() : undefined,
    onSuccess,
    onError: showLoading ? (error) => ui.showError(error.text) : undefined,
    onDone: showLoading ? () => ui.dismiss() : undefined,
  });
  if (result === undefined) throw new CustomExcutionError('', undefined);
  if (!result.ok) throw new CustomExcutionError(result.error.text, result.error);
  return result.reply;
}

// ---------------------------------------------------------------------------

interface BuiltRequest {
  config: AxiosRequestConfig;
  sentToken: string | null;
  label: string;
}

function buildRequest(action: ApiAction<unknown>): BuiltRequest {
  const baseUrl = ApiUtils.baseUrl;
  const method = action.method;
  const body = action.body ?? {};
  const path = fillPath(action.path, body);
  // The address is joined here, not by axios, so that no path is ever read
  // as another host ("//host/...").
  const url = /^https?:\/\//i.test(path) ? path : baseUrl + path;
  const token = StorageUtilities.token;
  const sentToken =
    action.requiresToken && token !== null && url.startsWith(baseUrl) ? token : null;

  const headers: Record<string, string> = { accept: 'application/json' };
  if (sentToken !== null)
    Object.assign(headers, NO_STORE, { Authorization: `Bearer ${sentToken}` });
  const params: [string, unknown][] = [['Content-Language', StorageUtilities.locale]];

  let data: unknown;
  if (method === 'GET') {
    params.push(...Object.entries(body));
  } else if (action.multipart) {
    data = formData(body);
    // Android's networking needs the type named; browsers replace it with their own.
    headers['Content-Type'] = 'multipart/form-data';
  } else {
    data = encodeJson(body);
    headers['Content-Type'] = 'application/json';
  }

  const config: AxiosRequestConfig = {
    // The query is written here too: the adapter then has nothing to build.
    url: withQuery(url, serializeParams(params)),
    method,
    headers,
    data,
    timeout: action.timeoutMs,
    // The reply is the signed-in user's own: no cache may keep it.
    ...(sentToken !== null && requestTransport.uncached),
  };
  return { config, sentToken, label: `${method} ${path.split('?')[0]}` };
}

/** Parameter text as the body's values are written: a number as its literal. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}

function serializeParams(entries: [string, unknown][]): string {
  const out: string[] = [];
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) {
      out.push(`${encodeURIComponent(key)}=${encodeURIComponent(plainText(v))}`);
    }
  }
  return out.join('&');
}

/** The address with the query added, as axios joins them: a fragment is dropped. */
function withQuery(url: string, query: string): string {
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

function formData(body: ActionBody): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined) continue;
      if (v instanceof MultipartFile) {
        if (v.blob !== undefined) form.append(key, v.blob, v.name);
        // React Native's FormData takes a file as {uri, name, type}.
        else form.append(key, { uri: v.uri, name: v.name, type: v.type } as unknown as Blob);
      } else if (typeof Blob !== 'undefined' && v instanceof Blob) {
        form.append(key, v);
      } else {
        form.append(key, plainText(v));
      }
    }
  }
  return form;
}

function bodyText(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

function decodeBody(text: string): JsonValue {
  return text.trim() === '' ? null : decodeJson(text);
}

async function execute<R>(
  action: ApiAction<R>,
  handlers: ActionHandlers<R>,
): Promise<ActionResult<R>> {
  let request: BuiltRequest;
  try {
    request = buildRequest(action);
  } catch (error) {
    const label = `${action.method} request`;
    return failed(ActionErrorKind.request, RequestFailure.app, label, error);
  }
  const { label } = request;

  handlers.onStart?.();
  const started = Date.now();
  let response: AxiosResponse;
  try {
    response = await ApiUtils.client.request(request.config);
  } catch (error) {
    debugLog(label, 'no reply', Date.now() - started, 'ms');
    return failed(ActionErrorKind.server, transportFailure(error), label, error);
  }
  const status = response.status;
  debugLog(label, status, Date.now() - started, 'ms');

  if (status === 401) {
    // The full address, query included; only a refusal needs it.
    const sentTo = ApiUtils.client.getUri(request.config);
    ApiUtils.refusedSignIn(request.sentToken, sentTo, requestTransport.replyAddress(response));
  }

  if (status < 200 || status > 299) return serverFailure(response);

  let json: JsonValue;
  let reply: R;
  try {
    json = decodeBody(bodyText(response));
    reply = action.buildReply(json);
  } catch (error) {
    return failed(ActionErrorKind.reply, RequestFailure.unreadable, label, error);
  }
  try {
    const pending = handlers.onSuccess?.(reply);
    if (pending instanceof Promise) {
      pending.catch((error: unknown) => reportFailure(label, RequestFailure.app, error));
    }
  } catch (error) {
    return failed(ActionErrorKind.reply, RequestFailure.app, label, error);
  }
  return { ok: true, reply };
}

function serverFailure<R>(response: AxiosResponse): ActionResult<R> {
  const status = response.status;
  let message: string | undefined;
  let errors: JsonObject | undefined;
  let body: JsonValue = null;
  try {
    body = decodeBody(bodyText(response));
  } catch {
    // Not JSON (a proxy's error page): only the status is known.
  }
  if (isJsonObject(body)) {
    const m = body.message;
    if (m !== undefined && m !== null) message = shownText(anyText(m));
    if (isJsonObject(body.errors)) errors = body.errors;
  }
  const error = Object.assign(new Error(`Request failed with status code ${status}`), { response });
  const failure = message === undefined ? RequestFailure.status : RequestFailure.service;
  return {
    ok: false,
    error: new ActionError(
      ActionErrorKind.server,
      status,
      message ?? failureText(RequestFailure.status, status),
      errors,
      error,
      failure,
    ),
  };
}

/** A failure that brought no message of the service's: the user reads its kind's text. */
function failed<R>(
  kind: ActionErrorKind,
  failure: OwnFailure,
  label: string,
  error: unknown,
): ActionResult<R> {
  let message: string;
  if (error instanceof ShownFailure) {
    message = error.message;
  } else {
    reportFailure(label, failure, error);
    message = failureText(failure);
  }
  return { ok: false, error: new ActionError(kind, undefined, message, undefined, error, failure) };
}
