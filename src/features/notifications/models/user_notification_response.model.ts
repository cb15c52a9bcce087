import { readObjectList, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { UserNotificationModel } from '@/shared/models/user_notification.model';

/** The whole notification list of the account, in the reply's order. */
export class UserNotificationResponse {
  data: UserNotificationModel[] = [];

  static fromJson(json: JsonObject): UserNotificationResponse {
    const response = new UserNotificationResponse();
    response.data = readObjectList(json, 'data', UserNotificationModel.fromJson) ?? [];
    return response;
  }
}

/** The reply of marking every notification read. */
export class NotifyReadResponse {
  message?: string;

  static fromJson(json: JsonObject): NotifyReadResponse {
    const response = new NotifyReadResponse();
    response.message = readString(json, 'message');
    return response;
  }
}
