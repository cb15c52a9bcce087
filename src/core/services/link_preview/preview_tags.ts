import type { LinkPreviewData } from './link_preview.types';
import { publicHttpsAddress } from './public_host';

/**
 * Previews are fetched for https pages of public hosts only: nothing is asked
 * of plain http, of the phone itself or of the network it is on.
 */
export function previewableUrl(text: string): URL | null {
  const address = publicHttpsAddress(text);
  if (address === null) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A redirect's target, resolved against the address that answered. Written
 * out by hand since React Native's URL resolves relative addresses only in part.
 */
export function redirectTarget(location: string, from: string): string {
  const target = location.trim();
  if (/^[a-z][a-z\d+.-]*:/i.test(target)) return target;
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(from)?.[0] ?? '';
  if (target.startsWith('//')) return `${from.slice(0, from.indexOf(':') + 1)}${target}`;
  if (target.startsWith('/')) return origin + target;
  const path = from.slice(origin.length).replace(/[?#].*$/, '') || '/';
  if (target.startsWith('?') || target.startsWith('#')) return origin + path + target;
  return origin + path.replace(/[^/]*$/, '') + target;
}

/** One request of a page, its redirects not followed. */
export interface PageReply {
  status: number;
  location: string | null;
  contentType: string;
  text(): Promise<string>;
}

const MAX_REDIRECTS = 5;

/**
 * The HTML page at `url`, following up to five redirects, each target checked
 * like the first address before it is asked for; null for anything else.
 */
export async function fetchPublicPage(
  url: URL,
  fetchOnce: (address: string) => Promise<PageReply>,
): Promise<{ url: URL; html: string } | null> {
  let current = url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const reply = await fetchOnce(current.href);
    if (reply.status >= 300 && reply.status < 400) {
      const next = reply.location && previewableUrl(redirectTarget(reply.location, current.href));
      if (!next) return null;
      current = next;
      continue;
    }
    if (reply.status < 200 || reply.status >= 300 || !reply.contentType.includes('html')) {
      return null;
    }
    return { url: current, html: await reply.text() };
  }
  return null;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
};

function decode(text: string): string {
  return text
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+|#39);/gi, (whole, name: string) => {
      if (name[0] === '#' && name !== '#39') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code < 0x110000
          ? String.fromCodePoint(code)
          : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(/([a-zA-Z:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    found.set(m[1].toLowerCase(), m[3] ?? m[4] ?? m[5] ?? '');
  }
  return found;
}

/** Reads og:, twitter: and plain tags from the start of a page. */
export function parsePreviewTags(html: string, pageUrl: URL): LinkPreviewData | null {
  const head = html.slice(0, 200_000);
  const meta = new Map<string, string>();
  for (const m of head.matchAll(/<meta\b[^>]*>/gi)) {
    const attrs = attributes(m[0]);
    const key = (attrs.get('property') ?? attrs.get('name') ?? '').toLowerCase();
    const content = attrs.get('content');
    if (key !== '' && content !== undefined && !meta.has(key)) meta.set(key, decode(content));
  }
  const titleTag = /<title[^>]*>([^<]*)<\/title>/i.exec(head)?.[1];
  const pick = (...keys: string[]) => keys.map((k) => meta.get(k)).find((v) => v) ?? null;
  const title = pick('og:title', 'twitter:title') ?? (titleTag ? decode(titleTag) || null : null);
  const description = pick('og:description', 'twitter:description', 'description');
  let image: string | null = null;
  const imageRef = pick('og:image', 'og:image:url', 'twitter:image');
  if (imageRef !== null) {
    try {
      // The picture is fetched without a tap too: its host is held to the page's rule.
      image = previewableUrl(new URL(imageRef, pageUrl).href)?.href ?? null;
    } catch {
      image = null;
    }
  }
  if (title === null && description === null && image === null) return null;
  return { url: pageUrl.href, title, description, image };
}
