// The browser keeps replies in its disk cache even when the request says
// "Cache-Control: no-store", and XMLHttpRequest cannot opt out; fetch's
// "no-store" mode can, so the web build sends through fetch. The adapter is
// our own: axios' fetch adapter probes the platform and resolves its options
// again for every request, work the start paid for on its first two requests.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { AxiosLib, RequestTransport } from './request_transport.types';

/** The final address of each reply, by the Request sent. */
const replyAddresses = new WeakMap<Request, string>();

/** Request settings the adapter sets itself; a caller's `fetchOptions` cannot change them. */
const OWN_OPTIONS = ['body', 'headers', 'method', 'signal', 'credentials', 'redirect'];

/**
 * An axios adapter over `send` (the page's fetch), with axios' own error
 * codes: ETIMEDOUT after `timeout` (the whole exchange, body included),
 * ERR_CANCELED when the caller's signal aborts, ERR_NETWORK when no reply
 * came, and the status errors of `validateStatus`.
 */
export function fetchAdapter(
  lib: AxiosLib,
  send: (request: Request) => Promise<Response> = (request) => fetch(request),
): AxiosAdapter {
  const { AxiosError, AxiosHeaders, CanceledError } = lib;
  return async (config: InternalAxiosRequestConfig) => {
    const abort = new AbortController();
    let stopped: InstanceType<typeof AxiosError> | undefined;
    const stop = (error: InstanceType<typeof AxiosError>) => {
      if (stopped) return;
      stopped = error;
      abort.abort(error);
    };
    const signal = config.signal as AbortSignal | undefined;
    const cancel = () => stop(new CanceledError(undefined, undefined, config));
    if (signal?.aborted) cancel();
    signal?.addEventListener?.('abort', cancel);
    const timer = config.timeout
      ? setTimeout(
          () =>
            stop(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT)),
          config.timeout,
        )
      : undefined;

    let request: Request | undefined;
    try {
      if (stopped) throw stopped;
      request = new Request(requestUrl(lib, config), {
        ...ownOf(config.fetchOptions),
        method: (config.method ?? 'get').toUpperCase(),
        headers: requestHeaders(config),
        body: (config.data as BodyInit | undefined) ?? null,
        signal: abort.signal,
        credentials:
          config.withCredentials === undefined
            ? 'same-origin'
            : config.withCredentials
              ? 'include'
              : 'omit',
        redirect: config.maxRedirects === 0 ? 'manual' : 'follow',
      });
      const response = await send(request);
      if (response.url !== '') replyAddresses.set(request, response.url);
      const reply: AxiosResponse = {
        data: await readBody(response, config.responseType),
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
        config,
        request,
      };
      const valid = config.validateStatus;
      if (!reply.status || !valid || valid(reply.status)) return reply;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        request,
        reply,
      );
    } catch (error) {
      if (stopped) throw Object.assign(stopped, { config, request });
      if (error instanceof AxiosError) throw error;
      if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
        const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
        throw Object.assign(offline, { cause: error });
      }
      // A reply cut short and the like: no code, the exchange broke off.
      throw AxiosError.from(error, undefined, config, request);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', cancel);
    }
  };
}

function requestUrl(lib: AxiosLib, config: InternalAxiosRequestConfig): string {
  // Our actions send full addresses with their query written in; anything
  // else is joined and encoded by axios' own rules.
  if (config.params === undefined && config.baseURL === undefined) return config.url ?? '';
  return lib.default.getUri(config);
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  // axios' own list leaves out a header set to false or null.
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    headers.set(name, String(value));
  }
  // The browser writes a multipart body's type itself, with its boundary.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    headers.delete('content-type');
  }
  return headers;
}

function ownOf(options: Record<string, unknown> | undefined): RequestInit {
  if (options === undefined) return {};
  return Object.fromEntries(
    Object.entries(options).filter(([key]) => !OWN_OPTIONS.includes(key)),
  ) as RequestInit;
}

function readBody(response: Response, type: string | undefined): Promise<unknown> {
  switch (type?.toLowerCase()) {
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'blob':
      return response.blob();
    case 'formdata':
      return response.formData();
    case 'stream':
      return Promise.resolve(response.body);
    default:
      return response.text();
  }
}

export const requestTransport: RequestTransport = {
  clientDefaults: (lib) => ({ adapter: fetchAdapter(lib) }),
  uncached: { fetchOptions: { cache: 'no-store' } },
  replyAddress(response) {
    const request: unknown = response.request;
    return request instanceof Request ? replyAddresses.get(request) : undefined;
  },
};
