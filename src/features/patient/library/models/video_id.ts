import { anyText } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';

const patterns = [
  // watch?v=ID, with or without further parameters
  /[?&]v=([^&#]+)/,
  // youtu.be/ID
  /^(?:[a-z]+:\/\/)?(?:www\.)?youtu\.be\/([^/?&#]+)/i,
  // .../embed/ID
  /\/embed\/([^/?&#]+)/,
];

/**
 * The hosted video's id in a video address: its "v" parameter, a short
 * address's path or an embed path; else the text after the last "=" (the
 * whole address when it has none), as older items were written.
 */
export function youtubeVideoId(url: JsonValue | undefined): string {
  if (url === undefined || url === null) return '';
  const text = anyText(url).trim();
  for (const pattern of patterns) {
    const found = pattern.exec(text)?.[1];
    if (found !== undefined && found !== '') return found;
  }
  return text.slice(text.lastIndexOf('=') + 1);
}
