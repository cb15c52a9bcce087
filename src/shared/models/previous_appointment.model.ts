import { readObject, readString, required } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One completed appointment of a patient. */
export class PreviousAppointmentModel {
  appointmentDatetime: TimeModel;

  constructor(appointmentDatetime: TimeModel) {
    this.appointmentDatetime = appointmentDatetime;
  }

  static fromJson(json: JsonObject): PreviousAppointmentModel {
    readString(json, 'id');
    return new PreviousAppointmentModel(
      required(
        readObject(json, 'appointment_datetime', TimeModel.fromJson),
        'appointment_datetime',
      ),
    );
  }
}

export class TimeModel {
  dayName?: string;
  date?: string;
  displayTime?: string;

  static fromJson(json: JsonObject): TimeModel {
    const m = new TimeModel();
    m.dayName = readString(json, 'day_name');
    m.date = readString(json, 'date');
    m.displayTime = readString(json, 'display_time');
    return m;
  }
}
