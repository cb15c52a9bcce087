import { readObject, readObjectList, readString, required } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** The specialists of the signed-in patient; a new consultation picks its addressee here. */
export class PatientsSpecialistsResponse {
  data: PatientsSpecialistsModel[] = [];

  static fromJson(json: JsonObject): PatientsSpecialistsResponse {
    const m = new PatientsSpecialistsResponse();
    m.data = required(readObjectList(json, 'data', PatientsSpecialistsModel.fromJson), 'data');
    return m;
  }
}

export class PatientsSpecialistsModel {
  id?: string;
  name?: string;

  static fromJson(json: JsonObject): PatientsSpecialistsModel {
    const m = new PatientsSpecialistsModel();
    m.id = readString(json, 'id');
    m.name = readString(json, 'name');
    readString(json, 'profile_picture');
    readString(json, 'major');
    readObject(json, 'latest_appointment_datetime', (latest) => {
      readString(latest, 'day_name');
      readString(latest, 'date');
      readString(latest, 'time');
      readString(latest, 'display_time');
      return null;
    });
    return m;
  }
}
