// Stand-in for the web build and tests: a browser page may not read other
// sites' pages, so an https address is read from the stand-in service's copy
// of it at /link-pages/<host><path>; tests may answer from `answers` instead.
import type { LinkPreviewData, LinkPreviewFetcher } from './link_preview.types';
import { parsePreviewTags, previewableUrl } from './preview_tags';

export const linkPreviewStandIn = {
  /** When set, the preview of each address, and null for any other. */
  answers: null as Map<string, LinkPreviewData | null> | null,
  asked: [] as string[],
  reset() {
    this.answers = null;
    this.asked = [];
  },
};

function standInOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1';
}

export const linkPreviewFetcher: LinkPreviewFetcher = {
  async fetch(text) {
    const url = previewableUrl(text);
    if (url === null) return null;
    linkPreviewStandIn.asked.push(url.href);
    if (linkPreviewStandIn.answers !== null)
      return linkPreviewStandIn.answers.get(url.href) ?? null;
    try {
      const copy = `${standInOrigin()}/link-pages/${url.host}${url.pathname}`;
      const response = await fetch(copy);
      if (!response.ok) return null;
      return parsePreviewTags(await response.text(), url);
    } catch {
      return null;
    }
  },
};
