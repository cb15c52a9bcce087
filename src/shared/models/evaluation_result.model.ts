/*
 * Reads the three scores of an evaluation, leaving a score undefined when it is missing.
 */
import { readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One past evaluation of a patient. */
export class EvaluationResultModel {
  nutritionScore?: number;
  exerciseScore?: number;
  commitmentScore?: number;

  static fromJson(json: JsonObject): EvaluationResultModel {
    const m = new EvaluationResultModel();
    // The id, reservation id and creation date are read for their kind alone: an id of "1" fails
    // the whole read although the value is not kept.
    readInt(json, 'id');
    readString(json, 'reservation_id');
    m.nutritionScore = readInt(json, 'nutrition_score');
    m.exerciseScore = readInt(json, 'exercise_score');
    m.commitmentScore = readInt(json, 'commitment_score');
    readString(json, 'created_at');
    return m;
  }
}
