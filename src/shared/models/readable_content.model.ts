import { readString } from '@/core/utils/json/json_readers';
import { numberValue, type JsonObject } from '@/core/utils/json/json_value';

/** The kinds of item the readable content page knows; any other kind shows an empty item. */
export type ReadableContentKind =
  'blog' | 'clinicalNews' | 'associationNews' | 'partnerNews' | 'competitionNews' | (string & {});

/** The readable content page to open: the item's kind and its id as text. */
export interface ReadableContentTarget {
  kind: ReadableContentKind;
  id: string;
}

/** One article or news item; a page of an unknown kind shows an empty one. */
export class ReadableContent {
  title?: string;
  cover?: string;
  createdAt?: string;
  /** The body, HTML. */
  description?: string;
  liked = false;

  static fromJson(json: JsonObject): ReadableContent {
    const content = new ReadableContent();
    content.title = readString(json, 'title');
    content.cover = readString(json, 'cover');
    content.createdAt = readString(json, 'created_at');
    content.description = readString(json, 'description');
    if (Object.prototype.hasOwnProperty.call(json, 'liked')) {
      content.liked = isLikedFlag(json.liked);
    }
    return content;
  }
}

// A present "liked" means liked unless it is zero, null included. A false is read as not
// liked as well: taking it for liked would show the opposite of what was sent.
function isLikedFlag(value: JsonObject[string]): boolean {
  const n = numberValue(value);
  if (n !== undefined) return n !== 0;
  return value !== false;
}
