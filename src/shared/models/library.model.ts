import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import {
  objectListOfText,
  JsonReadError,
  readBool,
  readInt,
  readObject,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import { encodeJson, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';

import { Category } from './category.model';

/** One item of the clinic library: a hosted video, an article or an audio track. */
export class LibraryModel {
  id: number;
  category: Category;
  /** "youtube", "article" or "soundcloud". */
  type: string;
  title: string;
  description: string;
  image: string;
  /** For a video, its address; kept as it arrives. */
  url?: JsonValue;
  /** For an audio track, its id; kept as it arrives. */
  trackId?: JsonValue;
  views: number;
  isFavorite: boolean;
  createdAt: Date;

  constructor(init: {
    id: number;
    category: Category;
    type: string;
    title: string;
    description: string;
    image: string;
    url?: JsonValue;
    trackId?: JsonValue;
    views: number;
    isFavorite: boolean;
    createdAt: Date;
  }) {
    this.id = init.id;
    this.category = init.category;
    this.type = init.type;
    this.title = init.title;
    this.description = init.description;
    this.image = init.image;
    this.url = init.url;
    this.trackId = init.trackId;
    this.views = init.views;
    this.isFavorite = init.isFavorite;
    this.createdAt = init.createdAt;
  }

  static fromMap(json: JsonObject): LibraryModel {
    return new LibraryModel({
      id: required(readInt(json, 'id'), 'id'),
      category: required(readObject(json, 'category', Category.fromMap), 'category'),
      type: required(readString(json, 'type'), 'type'),
      title: required(readString(json, 'title'), 'title'),
      description: required(readString(json, 'description'), 'description'),
      image: required(readString(json, 'image'), 'image'),
      url: readValue(json, 'url'),
      trackId: readValue(json, 'track_id'),
      views: required(readInt(json, 'views'), 'views'),
      isFavorite: required(readBool(json, 'is_favorite'), 'is_favorite'),
      createdAt: readDateTime(json, 'created_at'),
    });
  }
}

function readDateTime(json: JsonObject, key: string): Date {
  const date = parseIsoDateTime(required(readString(json, key), key));
  if (date === undefined) throw new JsonReadError(key, 'a date-time text', 'another text');
  return date;
}

/** The library items of a JSON text that holds a list of item objects. */
export function libraryModelFromMap(text: string): LibraryModel[] {
  return objectListOfText(text, LibraryModel.fromMap);
}

/** The data reader of a library page: its "data" value goes through the JSON text reader. */
export function libraryDataReader(data: JsonValue | undefined): LibraryModel[] {
  return libraryModelFromMap(encodeJson(data ?? null));
}
