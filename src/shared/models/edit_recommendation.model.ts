import { readAnyText, readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { debugLog } from '@/shared/models/record_helpers';

/** One recommendation loaded for editing. */
export class EditRecommendationModel {
  reservationId?: string;
  description?: string;
  /**
   * The recommendation kind as the server stores it (0 without a further
   * session); kept as read, the edit page interprets it.
   */
  hasAppointment?: number;
  recommendedSpecialist?: string;
  recommendedMajor?: string;
  sessionDate?: string;

  static fromJson(json: JsonObject): EditRecommendationModel {
    const m = new EditRecommendationModel();
    readString(json, 'id');
    m.reservationId = readString(json, 'reservation_id');
    m.description = readString(json, 'description');
    m.hasAppointment = readInt(json, 'hasAppointment');
    m.recommendedSpecialist = readString(json, 'recommendedSpecialist');
    m.recommendedMajor = readString(json, 'recommendedMajor');
    readAnyText(json, 'session_time');
    m.sessionDate = readString(json, 'session_date');
    readString(json, 'specialist_name');
    readString(json, 'specialist_img');
    readString(json, 'created_at');
    return m;
  }
}

/** One recommendation loaded for editing; absent without "data". */
export class RecommendationsResponse {
  recommendation?: EditRecommendationModel;

  static formJson(json: JsonObject): RecommendationsResponse {
    const m = new RecommendationsResponse();
    m.recommendation = readObject(json, 'data', EditRecommendationModel.fromJson);
    // The recommendation's text is health data: the line tells only that one came.
    if (m.recommendation !== undefined) debugLog('recommendations is : (loaded)');
    return m;
  }
}
