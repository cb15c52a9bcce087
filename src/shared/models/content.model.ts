import { readObject, readString, required } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** The text of an information page. */
export class ContentModel {
  content?: string;

  /** Reads the content object itself (the privacy-policy and terms replies are one). */
  static fromJson(json: JsonObject): ContentModel {
    const model = new ContentModel();
    model.content = readString(json, 'content');
    return model;
  }

  /** Reads a settings reply, which holds the content object under "data"; without it the reply fails. */
  static fromReplyData(reply: JsonObject): ContentModel {
    return required(readObject(reply, 'data', ContentModel.fromJson), 'data');
  }
}
