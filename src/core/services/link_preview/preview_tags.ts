import type { LinkPreviewData } from './link_preview.types';

/** Previews are fetched for https pages only: nothing is asked of plain http or local hosts. */
export function previewableUrl(text: string): URL | null {
  const trimmed = text.trim();
  if (!/^https:\/\/[^\s]+$/i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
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
      const resolved = new URL(imageRef, pageUrl);
      image = resolved.protocol === 'https:' ? resolved.href : null;
    } catch {
      image = null;
    }
  }
  if (title === null && description === null && image === null) return null;
  return { url: pageUrl.href, title, description, image };
}
