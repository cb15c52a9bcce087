/*
 * Turns the JSON of a post into a record, passing the nested author object to its own reader.
 * Missing or null members stay undefined, and a wrong type in either object fails the whole post.
 */
import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** The author of a post or of an answered question. */
export class Creator {
  name?: string;
  profilePicture?: string;

  static fromJson(json: JsonObject): Creator {
    const creator = new Creator();
    creator.name = readString(json, 'name');
    creator.profilePicture = readString(json, 'profile_picture');
    return creator;
  }
}

/** One short post by a specialist. */
export class BlinkModel {
  id?: string;
  title?: string;
  message?: string;
  likes?: number;
  shares?: number;
  /** 1 when the user has liked the post. */
  liked?: number;
  createdAt?: string;
  createdBy?: Creator;

  static fromJson(json: JsonObject): BlinkModel {
    const blink = new BlinkModel();
    blink.id = readString(json, 'id');
    blink.title = readString(json, 'title');
    blink.message = readString(json, 'message');
    blink.likes = readInt(json, 'likes');
    blink.shares = readInt(json, 'shares');
    blink.liked = readInt(json, 'liked');
    blink.createdAt = readString(json, 'created_at');
    // Creator.fromJson is passed unbound, so it must not rely on this; without an author,
    // createdBy stays undefined.
    blink.createdBy = readObject(json, 'created_by', Creator.fromJson);
    return blink;
  }

  /**
   * A missing flag gives false, as does a number other than 1.
   */
  get isLiked(): boolean {
    return this.liked === 1;
  }
}
