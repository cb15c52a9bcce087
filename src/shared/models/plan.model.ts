import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One sports or diet schedule file that a specialist uploaded for a patient. */
export class Plan {
  /** The id sent to delete the file. */
  id?: number;
  description?: string;
  /** The file's address. */
  planStatement?: string;
  /** The uploader. */
  specialist?: Specialist;
  thumb?: string;

  static fromJson(json: JsonObject): Plan {
    const m = new Plan();
    m.id = readInt(json, 'id');
    m.description = readString(json, 'description');
    m.planStatement = readString(json, 'plan_statement');
    readObject(json, 'patient', Patient.fromJson);
    m.specialist = readObject(json, 'specialist', Specialist.fromJson);
    m.thumb = readString(json, 'thumb');
    return m;
  }
}

/** The uploader of a schedule file. */
export class Specialist {
  name?: string;

  static fromJson(json: JsonObject): Specialist {
    const m = new Specialist();
    readInt(json, 'id');
    m.name = readString(json, 'name');
    readString(json, 'image');
    return m;
  }
}

/** The patient of a schedule file: checked in a reply, nothing kept. */
export class Patient {
  static fromJson(json: JsonObject): Patient {
    readInt(json, 'id');
    readString(json, 'name');
    return new Patient();
  }
}
