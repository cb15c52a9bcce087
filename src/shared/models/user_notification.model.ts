import { readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One entry of the in-app notification list. */
export class UserNotificationModel {
  /** The id sent when the entry is marked read. */
  id?: number;
  type?: number;
  title?: string;
  body?: string;
  /** 0 means unread. */
  isRead?: number;

  static fromJson(json: JsonObject): UserNotificationModel {
    const m = new UserNotificationModel();
    m.id = readInt(json, 'id');
    m.type = readInt(json, 'type');
    m.title = readString(json, 'title');
    m.body = readString(json, 'body');
    m.isRead = readInt(json, 'isRead');
    return m;
  }
}
