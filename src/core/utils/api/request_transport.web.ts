// The browser keeps replies in its disk cache even when the request says
// "Cache-Control: no-store", and XMLHttpRequest cannot opt out; fetch's
// "no-store" mode can, so the web build sends through fetch.
import type { RequestTransport } from './request_transport.types';

/** The final address of each reply, by the Request axios sent. */
const replyAddresses = new WeakMap<Request, string>();

async function fetchNotingAddress(
  input: URL | Request | string,
  init?: RequestInit,
): Promise<Response> {
  const response = await fetch(input, init);
  if (input instanceof Request && response.url !== '') replyAddresses.set(input, response.url);
  return response;
}

export const requestTransport: RequestTransport = {
  clientDefaults: { adapter: 'fetch', env: { fetch: fetchNotingAddress } },
  uncached: { fetchOptions: { cache: 'no-store' } },
  replyAddress(response) {
    const request: unknown = response.request;
    return request instanceof Request ? replyAddresses.get(request) : undefined;
  },
};
