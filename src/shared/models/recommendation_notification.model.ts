import { readAnyText, readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

export type RecommendationNotificationInit = Partial<RecommendationNotification>;

/** A specialist's recommendation of a further session, leading to the booking page. */
export class RecommendationNotification {
  recommendationId?: number;
  /** The recommended clinic's id in text form. */
  majorId?: string;
  /** The recommended specialist's id in text form. */
  specialistId?: string;
  sessionDate?: string;
  sessionTime?: string;
  description?: string;

  constructor(init: RecommendationNotificationInit = {}) {
    this.recommendationId = init.recommendationId;
    this.majorId = init.majorId;
    this.specialistId = init.specialistId;
    this.sessionDate = init.sessionDate;
    this.sessionTime = init.sessionTime;
    this.description = init.description;
  }

  static fromJson(json: JsonObject): RecommendationNotification {
    const m = new RecommendationNotification();
    m.recommendationId = readInt(json, 'recommendation_id');
    m.majorId = readAnyText(json, 'major_id');
    m.specialistId = readAnyText(json, 'specialist_id');
    m.sessionDate = readString(json, 'session_date');
    m.sessionTime = readAnyText(json, 'session_time');
    m.description = readString(json, 'description');
    readAnyText(json, 'reservation_id');
    return m;
  }
}
