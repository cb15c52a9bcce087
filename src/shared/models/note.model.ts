import { readAnyText, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One of a specialist's notes about a patient. */
export class NoteModel {
  title?: string;
  description?: string;
  /** The patient's name, from the nested "patient" object. */
  name?: string;
  /** The patient's picture, from the nested "patient" object. */
  profilePicture?: string;
  /** The patient's id in text form, from the nested "patient" object. */
  patientId?: string;
  /** The server's id in text form, whatever its JSON type. */
  id?: string;

  static fromJson(json: JsonObject): NoteModel {
    const m = new NoteModel();
    m.title = readString(json, 'title');
    m.description = readString(json, 'description');
    readObject(json, 'patient', (patient) => {
      m.name = readString(patient, 'name');
      m.profilePicture = readString(patient, 'profile_picture');
      m.patientId = readAnyText(patient, 'id');
      return null;
    });
    m.id = readAnyText(json, 'id');
    return m;
  }
}
