import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One patient of the specialist's patients log (and of the note form's patient picker). */
export class LogItem {
  id?: string;
  patientFileNumber?: number;
  name?: string;
  profilePicture?: string;
  latestReservationDatetime?: LatestReservationDatetime;

  static fromJson(json: JsonObject): LogItem {
    const m = new LogItem();
    m.id = readString(json, 'id');
    m.patientFileNumber = readInt(json, 'patient_file_number');
    m.name = readString(json, 'name');
    m.profilePicture = readString(json, 'profile_picture');
    m.latestReservationDatetime = readObject(
      json,
      'latest_reservation_datetime',
      LatestReservationDatetime.fromJson,
    );
    return m;
  }
}

/** A patient's latest reservation. */
export class LatestReservationDatetime {
  reservationId?: string;
  dayName?: string;
  date?: string;
  time?: string;
  displayTime?: string;

  static fromJson(json: JsonObject): LatestReservationDatetime {
    const m = new LatestReservationDatetime();
    m.reservationId = readString(json, 'reservation_id');
    m.dayName = readString(json, 'day_name');
    m.date = readString(json, 'date');
    m.time = readString(json, 'time');
    m.displayTime = readString(json, 'display_time');
    return m;
  }

  /** The reservation id is not written back. */
  toJson(): JsonObject {
    return {
      day_name: this.dayName ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      display_time: this.displayTime ?? null,
    };
  }
}
