import { clock } from '@/core/utils/clock';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import {
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  required,
} from '@/core/utils/json/json_readers';
import { numberValue, type JsonObject } from '@/core/utils/json/json_value';
import { ApiValue } from '@/shared/models/api_value.model';
import { Services } from '@/shared/models/clinic.model';
import { debugLog, debugText } from '@/shared/models/record_helpers';

/** The values an appointment can be built from in code (push messages, links, support groups). */
export type AppointmentModelInit = Partial<
  Omit<AppointmentModel, 'startTime' | 'endTime' | 'canCall' | 'toString'>
>;

export class AppointmentModel {
  isCompleted = false;
  reservationId?: string;
  reservationTitle?: string;
  remainTime?: string;
  reservationType?: ReservationType;
  reservationCredentials?: ReservationCredentials;
  reservationDuration?: ReservationDuration;
  reservationChannelReady?: number;
  patientId?: string;
  appointmentId?: string;
  day?: string;
  /** The start day, "yyyy-MM-dd". */
  date?: string;
  clinic?: ApiValue;
  /** 1 once the specialist has started the call. */
  callStart = 0;
  /** The start time of day, "HH:mm" or "HH:mm:ss". */
  time?: string;
  displayTime?: string;
  isBooked?: number;
  specialistId?: number;
  hasDeleteAccess = false;
  hasReviewAccess?: boolean;
  account?: AccountModel;
  /** Present while the appointment still waits for its payment. */
  appointmentPalnOrderId?: string;
  isFirstAppointment = false;
  appointmentServices?: AppointmentServices;

  constructor(init: AppointmentModelInit = {}) {
    this.isCompleted = init.isCompleted ?? false;
    this.reservationId = init.reservationId;
    this.reservationTitle = init.reservationTitle;
    this.remainTime = init.remainTime;
    this.reservationType = init.reservationType;
    this.reservationCredentials = init.reservationCredentials;
    this.reservationDuration = init.reservationDuration;
    this.reservationChannelReady = init.reservationChannelReady;
    this.patientId = init.patientId;
    this.appointmentId = init.appointmentId;
    this.day = init.day;
    this.date = init.date;
    this.clinic = init.clinic;
    this.callStart = init.callStart ?? 0;
    this.time = init.time;
    this.displayTime = init.displayTime;
    this.isBooked = init.isBooked;
    this.specialistId = init.specialistId;
    this.hasDeleteAccess = init.hasDeleteAccess ?? false;
    this.hasReviewAccess = init.hasReviewAccess;
    this.account = init.account;
    this.appointmentPalnOrderId = init.appointmentPalnOrderId;
    this.isFirstAppointment = init.isFirstAppointment ?? false;
    this.appointmentServices = init.appointmentServices;
  }

  static fromJson(json: JsonObject): AppointmentModel {
    const m = new AppointmentModel();
    // The service marks completion with the number 1; anything else (true, "1") is not completed.
    const completed = json['is_completed'];
    m.isCompleted = numberValue(completed) === 1;
    m.reservationId = readString(json, 'reservation_id');
    m.reservationTitle = readString(json, 'reservation_title');
    m.remainTime = readString(json, 'remain_time');
    m.reservationType = readObject(json, 'reservation_type', ReservationType.fromJson);
    m.reservationCredentials = readObject(
      json,
      'reservation_credentials',
      ReservationCredentials.fromJson,
    );
    m.reservationDuration = readObject(json, 'reservation_duration', ReservationDuration.fromJson);
    m.reservationChannelReady = readInt(json, 'reservation_channel_ready');
    m.patientId = readString(json, 'patient_id');
    m.appointmentId = readString(json, 'appointment_id');
    m.day = readString(json, 'day');
    m.date = readString(json, 'date');
    m.clinic = readObject(json, 'clinic', ApiValue.fromJson);
    m.callStart = readInt(json, 'call_start') ?? 0;
    m.time = readString(json, 'time');
    m.displayTime = readString(json, 'display_time');
    m.isBooked = readInt(json, 'is_booked');
    m.specialistId = readInt(json, 'specialist_id');
    m.hasDeleteAccess = required(readBool(json, 'has_delete_access'), 'has_delete_access');
    m.hasReviewAccess = readBool(json, 'has_review_access');
    m.account = readObject(json, 'account', AccountModel.fromJson);
    m.appointmentPalnOrderId = readString(json, 'appointment_plan_order_id');
    m.isFirstAppointment = readBool(json, 'is_first_appointment') ?? false;
    m.appointmentServices = readObject(json, 'services', AppointmentServices.fromMap);
    return m;
  }

  /**
   * The start as local time (or universal time when the texts carry a zone);
   * undefined when `date` and `time` do not form a readable date and time
   * that a date can hold.
   */
  get startTime(): Date | undefined {
    return parseIsoDateTime(`${debugText(this.date)} ${debugText(this.time)}`);
  }

  /**
   * The start plus the reservation's duration; the start itself without a
   * duration. Undefined, like an unreadable start, when the end lies beyond
   * what a date can hold (a shared link may carry any duration).
   */
  get endTime(): Date | undefined {
    const start = this.startTime;
    const duration = this.reservationDuration?.duration;
    debugLog('duration in seconds ' + debugText(duration));
    if (start === undefined) return undefined;
    const end = duration === undefined ? start : new Date(start.getTime() + duration * 1000);
    if (Number.isNaN(end.getTime())) return undefined;
    debugLog('end time ' + end.toISOString() + '}');
    return end;
  }

  /**
   * Whether the call may be offered at `now`: at most 5 whole minutes to the
   * start (a passed start included) and at least 1 whole minute to the end,
   * minutes truncated toward zero. False when the date or time is unreadable.
   */
  canCall(now: Date = clock.now()): boolean {
    const start = this.startTime;
    const end = this.endTime;
    if (start === undefined || end === undefined) return false;
    const minutesToStart = Math.trunc((start.getTime() - now.getTime()) / 60_000);
    const minutesToEnd = Math.trunc((end.getTime() - now.getTime()) / 60_000);
    return minutesToStart <= 5 && minutesToEnd >= 1;
  }

  toString(): string {
    return (
      'AppointmentModel(isCompleted: ' +
      debugText(this.isCompleted) +
      '  reservationId: ' +
      debugText(this.reservationId) +
      ', reservationTitle: ' +
      debugText(this.reservationTitle) +
      ', reservationType: ' +
      debugText(this.reservationType) +
      ', reservationCredentials: ' +
      debugText(this.reservationCredentials) +
      ', reservationDuration: ' +
      debugText(this.reservationDuration) +
      ', reservationChannelReady: ' +
      debugText(this.reservationChannelReady) +
      ', patientId: ' +
      debugText(this.patientId) +
      ', appointmentId: ' +
      debugText(this.appointmentId) +
      ', day: ' +
      debugText(this.day) +
      ', date: ' +
      debugText(this.date) +
      ', time: ' +
      debugText(this.time) +
      ', remainTime: ' +
      debugText(this.remainTime) +
      ', specialistId: ' +
      debugText(this.specialistId) +
      ', callStart: ' +
      debugText(this.callStart) +
      ', displayTime: ' +
      debugText(this.displayTime) +
      ', isBooked: ' +
      debugText(this.isBooked) +
      ', hasDeleteAccess: ' +
      debugText(this.hasDeleteAccess) +
      ', hasReviewAccess: ' +
      debugText(this.hasReviewAccess) +
      ', appointmentPalnOrderId: ' +
      debugText(this.appointmentPalnOrderId) +
      ', account: ' +
      debugText(this.account) +
      ', clinic: ' +
      debugText(this.clinic) +
      ', isFirstAppointment: ' +
      debugText(this.isFirstAppointment) +
      ', appointmentServices: ' +
      debugText(this.appointmentServices) +
      ')'
    );
  }
}

export class ReservationDuration {
  /** The appointment's length in seconds. */
  duration?: number;

  constructor(init: { duration?: number } = {}) {
    this.duration = init.duration;
  }

  static fromJson(json: JsonObject): ReservationDuration {
    const m = new ReservationDuration();
    m.duration = readInt(json, 'duration');
    readInt(json, 'extra_time');
    readInt(json, 'overall_duration');
    return m;
  }

  toString(): string {
    return 'ReservationDuration(duration: ' + debugText(this.duration) + ')';
  }
}

/** Checked in a reply and not kept: the call does not depend on it. */
export class ReservationType {
  static fromJson(json: JsonObject): ReservationType {
    readString(json, 'label');
    return new ReservationType();
  }

  toString(): string {
    return 'ReservationType()';
  }
}

/**
 * The video channel's credentials. The call joins the channel named after the
 * appointment id; the token, when the service issues one, goes with the join.
 */
export class ReservationCredentials {
  channelToken?: string;

  constructor(init: { channelToken?: string } = {}) {
    this.channelToken = init.channelToken;
  }

  static fromJson(json: JsonObject): ReservationCredentials {
    const m = new ReservationCredentials();
    readString(json, 'channel_name');
    m.channelToken = readString(json, 'channel_token');
    return m;
  }

  // The token stays out of every debug text.

  toString(): string {
    return 'ReservationCredentials()';
  }
}

/** The other party of an appointment: the specialist for a patient, the patient for a specialist. */
export class AccountModel {
  name?: string;
  profilePicture?: string;

  constructor(init: { name?: string; profilePicture?: string } = {}) {
    this.name = init.name;
    this.profilePicture = init.profilePicture;
  }

  static fromJson(json: JsonObject): AccountModel {
    const m = new AccountModel();
    m.name = readString(json, 'name');
    m.profilePicture = readString(json, 'profile_picture');
    return m;
  }

  toString(): string {
    return (
      'AccountModel(name: ' +
      debugText(this.name) +
      ', profilePicture: ' +
      debugText(this.profilePicture) +
      ')'
    );
  }
}

/** The services block of an appointment. */
export class AppointmentServices {
  id?: number;
  name?: string;
  image?: string;
  description?: string;
  services?: Services[];

  static fromMap(json: JsonObject): AppointmentServices {
    const m = new AppointmentServices();
    m.id = readInt(json, 'id');
    m.name = readString(json, 'name');
    m.image = readString(json, 'image');
    m.description = readString(json, 'description');
    m.services = readObjectList(json, 'services', Services.fromMap);
    return m;
  }

  toString(): string {
    return (
      'AppointmentServices(id: ' +
      debugText(this.id) +
      ', name: ' +
      debugText(this.name) +
      ', image: ' +
      debugText(this.image) +
      ', description: ' +
      debugText(this.description) +
      ', services: ' +
      debugText(this.services) +
      ')'
    );
  }
}

/** One bookable time of a day; only a free slot can be chosen. */
export class SlotModel {
  slot?: string;
  isFree?: boolean;

  static fromJson(json: JsonObject): SlotModel {
    const m = new SlotModel();
    m.slot = readString(json, 'slot');
    m.isFree = readBool(json, 'isFree');
    return m;
  }
}
