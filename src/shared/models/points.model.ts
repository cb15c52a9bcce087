import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** A loyalty program. */
export class Program {
  label?: string;

  static fromJson(json: JsonObject): Program {
    const program = new Program();
    readInt(json, 'id');
    program.label = readString(json, 'label');
    return program;
  }
}

/** The patient's points in one loyalty program. */
export class PointsModel {
  program?: Program;
  /** The points, as the server writes them. */
  totalScore?: string;

  static fromJson(json: JsonObject): PointsModel {
    const points = new PointsModel();
    points.program = readObject(json, 'program', Program.fromJson);
    points.totalScore = readString(json, 'total_score');
    return points;
  }
}

/** The reply of a loyalty award: checked, nothing kept, so a malformed one fails only the award. */
export class LoyaltyProgramModel {
  static fromJson(json: JsonObject): LoyaltyProgramModel {
    readInt(json, 'id');
    readString(json, 'program_id');
    readInt(json, 'program_score');
    readString(json, 'created_at');
    return new LoyaltyProgramModel();
  }
}
