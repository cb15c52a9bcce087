import type { LinkPreviewFetcher } from './link_preview.types';
import { parsePreviewTags, previewableUrl } from './preview_tags';

const TIMEOUT_MS = 8000;

export const linkPreviewFetcher: LinkPreviewFetcher = {
  async fetch(text) {
    const url = previewableUrl(text);
    if (url === null) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url.href, {
        signal: abort.signal,
        headers: { accept: 'text/html' },
      });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.includes('html')) return null;
      // A redirect to a plain http page is not read.
      const landed = previewableUrl(response.url || url.href) ?? url;
      if (response.url && landed.href !== response.url) return null;
      return parsePreviewTags(await response.text(), landed);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
