import { clock } from '@/core/utils/clock';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { debugLog } from './record_helpers';

/** The speciality of a support group. */
export class Major {
  name?: string;

  static fromJson(json: JsonObject): Major {
    const major = new Major();
    readInt(json, 'id');
    major.name = readString(json, 'name');
    return major;
  }
}

/** The specialist who leads a support group (not the specialist records of the clinics). */
export class Specialist {
  name?: string;
  profilePicture?: string;

  static fromJson(json: JsonObject): Specialist {
    const specialist = new Specialist();
    specialist.name = readString(json, 'name');
    specialist.profilePicture = readString(json, 'profile_picture');
    return specialist;
  }
}

/** One support group meeting. */
export class SupportGroupModel {
  /** Sent when joining. */
  id?: string;
  name = '';
  major?: Major;
  specialist?: Specialist;
  /** The start, a date-time text. */
  dateTime?: string;
  /** The meeting's length in seconds. */
  timeSession?: number;
  /** "new" (open to join), "next" (joined, to come) or "completed". */
  type?: string;

  static fromJson(json: JsonObject): SupportGroupModel {
    const group = new SupportGroupModel();
    group.id = readString(json, 'id');
    group.name = readString(json, 'name') ?? '';
    group.major = readObject(json, 'major', Major.fromJson);
    group.specialist = readObject(json, 'specialist', Specialist.fromJson);
    group.dateTime = readString(json, 'dateTime');
    group.timeSession = readInt(json, 'time_session');
    readInt(json, 'completed');
    group.type = readString(json, 'type');
    return group;
  }

  /**
   * Whether the meeting's call can be joined: from the moment fewer than 30 whole minutes
   * remain before the start until its length plus 5 minutes have passed. A group without
   * a readable start cannot be joined.
   */
  get canJoin(): boolean {
    const start = this.dateTime === undefined ? undefined : parseIsoDateTime(this.dateTime);
    if (start === undefined) return false;
    debugLog(start.toISOString());
    const minutes = Math.trunc((start.getTime() - clock.now().getTime()) / 60_000);
    const sessionMinutes = (this.timeSession ?? 60) / 60;
    debugLog('Call Tim Diff = ' + minutes);
    debugLog('Call duration = ' + sessionMinutes);
    return minutes > -(5 + sessionMinutes) && minutes < 30;
  }
}
