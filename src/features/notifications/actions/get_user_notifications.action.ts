import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { UserNotificationResponse } from '@/features/notifications/models/user_notification_response.model';

/** The signed-in account's notifications, all in one reply. */
export class GetUserNotificationsAction extends ApiAction<UserNotificationResponse> {
  readonly path = 'v2/fetch/user/notification';
  readonly method = 'POST';

  buildReply(json: JsonValue): UserNotificationResponse {
    return UserNotificationResponse.fromJson(asObject(json, ''));
  }
}
