/*
 * Reads an archive entry from JSON in one pass, storing three texts and only checking the other
 * members it names.
 */
import { readInt, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** A completed appointment with its recommendation, as the patient's archive lists it. */
export class AppointmentX {
  /** The recommendation's text. */
  description?: string;
  specialistName?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): AppointmentX {
    const m = new AppointmentX();
    // A read whose result is dropped still checks the member: an "intID" sent as text fails the
    // whole record, while a missing or null one passes.
    readString(json, 'id');
    readInt(json, 'intID');
    readString(json, 'reservation_id');
    readInt(json, 'hasAppointment');
    m.description = readString(json, 'description');
    readString(json, 'recommendedSpecialist');
    readString(json, 'recommendedMajor');
    readString(json, 'session_time');
    readString(json, 'session_date');
    readInt(json, 'specialist_id');
    m.specialistName = readString(json, 'specialist_name');
    readString(json, 'specialist_img');
    m.createdAt = readString(json, 'created_at');
    return m;
  }
}
