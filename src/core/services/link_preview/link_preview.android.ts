import { fetch as fetchOnce } from 'expo/fetch';

import type { LinkPreviewFetcher } from './link_preview.types';
import { fetchPublicPage, parsePreviewTags, previewableUrl } from './preview_tags';

const TIMEOUT_MS = 8000;

export const linkPreviewFetcher: LinkPreviewFetcher = {
  async fetch(text) {
    const url = previewableUrl(text);
    if (url === null) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      // Redirects are followed here, one at a time, so each target is checked
      // before the phone asks for it; no cookies go to the pages.
      const page = await fetchPublicPage(url, async (address) => {
        const response = await fetchOnce(address, {
          redirect: 'manual',
          credentials: 'omit',
          signal: abort.signal,
          headers: { accept: 'text/html' },
        });
        return {
          status: response.status,
          location: response.headers.get('location'),
          contentType: response.headers.get('content-type') ?? '',
          text: () => response.text(),
        };
      });
      return page === null ? null : parsePreviewTags(page.html, page.url);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
