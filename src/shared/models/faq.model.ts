import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { Creator } from './blink.model';

/** One question answered by a specialist; read like a post. */
export class FaqModel {
  id?: string;
  question?: string;
  answer?: string;
  likes?: number;
  shares?: number;
  /** 1 when the user has liked the answer. */
  liked?: number;
  createdAt?: string;
  createdBy?: Creator;

  static fromJson(json: JsonObject): FaqModel {
    const faq = new FaqModel();
    faq.id = readString(json, 'id');
    faq.question = readString(json, 'question');
    faq.answer = readString(json, 'answer');
    faq.likes = readInt(json, 'likes');
    faq.shares = readInt(json, 'shares');
    faq.liked = readInt(json, 'liked');
    faq.createdAt = readString(json, 'created_at');
    faq.createdBy = readObject(json, 'created_by', Creator.fromJson);
    return faq;
  }

  get isLiked(): boolean {
    return this.liked === 1;
  }
}
