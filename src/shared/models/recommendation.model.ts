import { readInt, readObjectList, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** A recommendation as the patient's recommendations page lists it. */
export class RecommendationModel {
  /** The recommendation's text. */
  description?: string;
  /** 1 when the recommendation asks for a booking. */
  hasAppointment?: number;
  /** The recommended specialist's id. */
  recommendedSpecialist?: string;
  /** The recommended clinic's id. */
  recommendedMajor?: string;
  specialistName?: string;
  specialistImg?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): RecommendationModel {
    const m = new RecommendationModel();
    readString(json, 'id');
    readInt(json, 'intID');
    readString(json, 'reservation_id');
    m.description = readString(json, 'description');
    m.hasAppointment = readInt(json, 'hasAppointment');
    m.recommendedSpecialist = readString(json, 'recommendedSpecialist');
    m.recommendedMajor = readString(json, 'recommendedMajor');
    readInt(json, 'session_time');
    readString(json, 'session_date');
    readInt(json, 'specialist_id');
    m.specialistName = readString(json, 'specialist_name');
    m.specialistImg = readString(json, 'specialist_img');
    m.createdAt = readString(json, 'created_at');
    return m;
  }
}

/** An entry of a specialist's list of a patient's recommendations. */
export class Recommendation {
  id?: string;
  specialistName?: string;
  createdAt?: string;
  description?: string;

  static formJson(json: JsonObject): Recommendation {
    const m = new Recommendation();
    m.id = readString(json, 'id');
    readString(json, 'reservation_id');
    readInt(json, 'specialist_id');
    m.specialistName = readString(json, 'specialist_name');
    m.createdAt = readString(json, 'created_at');
    m.description = readString(json, 'description');
    return m;
  }
}

/** The specialist's list of a patient's recommendations; empty without "data". */
export class RecommendationsResponse {
  recommendations: Recommendation[] = [];

  static formJson(json: JsonObject): RecommendationsResponse {
    const m = new RecommendationsResponse();
    m.recommendations = readObjectList(json, 'data', Recommendation.formJson) ?? [];
    return m;
  }
}
