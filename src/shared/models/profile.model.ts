import {
  readAnyText,
  readBool,
  readInt,
  readObject,
  readString,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { debugLog } from '@/shared/models/record_helpers';

/** The signed-in user's profile, with the current appointment when there is one. */
export class ProfileModel {
  userId?: number;
  profilePicture?: string;
  /** "" in a read profile without a brief; absent in the empty profile made in code. */
  brief?: string;
  /** The name shown for the user. */
  username?: string;
  birthdate?: string;
  email?: string;
  phoneNumber?: string;
  /** The city id in text form. */
  city?: string;
  address?: string;
  /** The job option id in text form. */
  jobCase?: string;
  nationalityId?: string;
  /** The marital option id in text form. */
  maritalStatus?: string;
  /** A specialist's own id. */
  specialistId?: number;
  weight?: string;
  height?: string;
  /** The patient may still book a free appointment. */
  freeAppointment?: boolean;
  currentAppointment?: AppointmentModel;

  static fromJson(json: JsonObject): ProfileModel {
    const m = new ProfileModel();
    m.userId = readInt(json, 'user_id');
    m.profilePicture = readString(json, 'profile_picture');
    m.brief = readString(json, 'brief') ?? '';
    m.username = readString(json, 'username');
    m.birthdate = readString(json, 'birthdate');
    m.email = readString(json, 'email');
    m.phoneNumber = readString(json, 'phone_number');
    readString(json, 'id_number');
    m.city = readAnyText(json, 'city');
    m.address = readString(json, 'address');
    readAnyText(json, 'gender');
    m.jobCase = readAnyText(json, 'job_case');
    m.nationalityId = readAnyText(json, 'nationality_id');
    m.maritalStatus = readAnyText(json, 'marital_status');
    readAnyText(json, 'medical_case');
    // Weight and height arrive as texts; a bare number is a malformed profile.
    m.weight = readString(json, 'weight');
    m.height = readString(json, 'height');
    m.specialistId = readInt(json, 'specialist_id');
    m.freeAppointment = readBool(json, 'free_appointment');
    m.currentAppointment = readObject(json, 'current_appointment', AppointmentModel.fromJson);
    if (m.currentAppointment !== undefined) {
      debugLog('xxxx ' + m.currentAppointment.callStart);
    }
    return m;
  }
}
