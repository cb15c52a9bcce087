// Android and Jest: axios' XMLHttpRequest road (React Native's, over OkHttp,
// which keeps no HTTP cache and would honour "no-store" if it did).
import type { RequestTransport } from './request_transport.types';

export const requestTransport: RequestTransport = {
  clientDefaults: () => ({}),
  uncached: {},
  replyAddress(response) {
    const responseURL = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    return typeof responseURL === 'string' && responseURL !== '' ? responseURL : undefined;
  },
};
