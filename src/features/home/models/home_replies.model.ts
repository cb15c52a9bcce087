import {
  asObject,
  readBool,
  readObject,
  readString,
  readValue,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import { debugLog } from '@/shared/models/record_helpers';

/**
 * The like reply: "data" must be an object whose "message" is text and
 * "status" true or false; neither is kept.
 */
export class ToggleSpecilistFavoriteResp {
  static fromJson(json: JsonObject): ToggleSpecilistFavoriteResp {
    const data = asObject(readValue(json, 'data') ?? null, 'data');
    readString(data, 'message');
    readBool(data, 'status');
    return new ToggleSpecilistFavoriteResp();
  }
}

/** The pending recommendation notice, from "data"; none when "data" is absent. */
export class RecommendationNotifyResponse {
  notification?: RecommendationNotification;

  static fromJson(json: JsonObject): RecommendationNotifyResponse {
    const m = new RecommendationNotifyResponse();
    m.notification = readObject(json, 'data', RecommendationNotification.fromJson);
    // Ids only: the description may carry health details.
    debugLog('recommendation notify is : ' + String(m.notification?.recommendationId ?? null));
    return m;
  }
}
