import { readInt, readObjectList, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** The patient's medicine and medical-analysis files. */
export class MedicinesFileModel {
  /** Absent when the reply has no "statement". */
  statement?: Statement[];

  static fromJson(json: JsonObject): MedicinesFileModel {
    const m = new MedicinesFileModel();
    readString(json, 'status');
    m.statement = readObjectList(json, 'statement', Statement.fromJson);
    return m;
  }
}

/** One medicine or medical-analysis file. */
export class Statement {
  /** The id sent to delete the file. */
  id?: number;
  description?: string;
  /** The file's address. */
  medicalStatement?: string;
  /** An image address for the file. */
  thumb?: string;

  static fromJson(json: JsonObject): Statement {
    const m = new Statement();
    m.id = readInt(json, 'id');
    readInt(json, 'user_id');
    m.description = readString(json, 'description');
    m.medicalStatement = readString(json, 'medical_statement');
    m.thumb = readString(json, 'thumb');
    return m;
  }
}
