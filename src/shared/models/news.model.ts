import { readInt, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { type ReadableContentTarget } from './readable_content.model';

/** One item of the clinical news list. */
export class News {
  id?: number;
  title?: string;
  createdAt?: string;
  cover?: string;
  /** The readable content page that opening the item shows. */
  page: ReadableContentTarget = { kind: 'clinicalNews', id: 'null' };

  static fromJson(json: JsonObject): News {
    const news = new News();
    news.id = readInt(json, 'id');
    news.title = readString(json, 'title');
    news.cover = readString(json, 'cover');
    news.createdAt = readString(json, 'created_at');
    // An item without an id still gets a page, for the id text "null".
    news.page = { kind: 'clinicalNews', id: news.id === undefined ? 'null' : String(news.id) };
    return news;
  }
}
