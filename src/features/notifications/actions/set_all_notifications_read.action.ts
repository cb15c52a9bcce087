import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { NotifyReadResponse } from '@/features/notifications/models/user_notification_response.model';

/** Marks every notification of the account read. */
export class SetAllNotificationsRead extends ApiAction<NotifyReadResponse> {
  readonly path = 'v2/set/user/all-notification/read';
  readonly method = 'POST';

  buildReply(json: JsonValue): NotifyReadResponse {
    return NotifyReadResponse.fromJson(asObject(json, ''));
  }
}
