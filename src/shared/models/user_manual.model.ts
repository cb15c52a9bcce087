import { readInt, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One item of the user-manual list. */
export class UserManualModel {
  id?: number;
  title?: string;
  cover?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): UserManualModel {
    const manual = new UserManualModel();
    manual.id = readInt(json, 'id');
    manual.title = readString(json, 'title');
    manual.cover = readString(json, 'cover');
    manual.createdAt = readString(json, 'created_at');
    return manual;
  }
}
