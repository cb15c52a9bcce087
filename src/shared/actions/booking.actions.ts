import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import {
  asAnyText,
  asObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { PublicAction } from '@/shared/actions/public_action';
import { AppointmentModel, SlotModel } from '@/shared/models/appointment.model';
import { ClinicModel } from '@/shared/models/clinic.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { SpecialistModel } from '@/shared/models/specialist.model';

// The specialist's pricing read lives with the custom package's, on the same path.
export { GetSpecialistPricingAction } from './pricing.actions';

/** A "data" list whose every element is kept in its text form. */
function textList(json: JsonValue): string[] {
  const items = readList(asObject(json, ''), 'data', (v, i) =>
    required(asAnyText(v, `data[${i}]`), `data[${i}]`),
  );
  return items ?? [];
}

/** All clinics, for the booking screen's first step. */
export class GetClinicsAction extends PublicAction<DataResponse<ClinicModel>> {
  readonly method = 'GET';
  readonly path = 'v2/major';

  buildReply(json: JsonValue): DataResponse<ClinicModel> {
    return DataResponse.fromJson(asObject(json, ''), ClinicModel.fromMap);
  }
}

/**
 * A clinic's specialists. The user id marks that user's favourites; the
 * booking screen gives none, and the service is then asked with "null".
 */
export class GetClinicSpecialistsAction extends PublicAction<DataResponse<SpecialistModel>> {
  readonly method = 'GET';

  constructor(
    readonly clinicId: string,
    readonly userId?: number,
  ) {
    super();
  }

  // Built when sent, so that an unusable id fails the request instead of the caller.
  get path(): string {
    return apiPath`v2/major/${this.clinicId}/specialist?userId=${this.userId ?? 'null'}`;
  }

  buildReply(json: JsonValue): DataResponse<SpecialistModel> {
    return DataResponse.fromJson(asObject(json, ''), SpecialistModel.fromJson);
  }
}

/** A session length as the clinic pages list it; its "label" is not kept. */
export class TimeSessionValue {
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): TimeSessionValue {
    const m = new TimeSessionValue();
    m.id = readInt(json, 'id');
    m.name = readString(json, 'name');
    return m;
  }
}

/** The session lengths the clinics offer. */
export class GetSessionTimesAction extends PublicAction<DataResponse<TimeSessionValue>> {
  readonly method = 'GET';
  readonly path = 'v2/major/list-session-time';

  buildReply(json: JsonValue): DataResponse<TimeSessionValue> {
    return DataResponse.fromJson(asObject(json, ''), TimeSessionValue.fromJson);
  }
}

/** The days on which a session type of a specialist can be booked ("yyyy-MM-dd"). */
export class GetAvailableDaysAction extends PublicAction<string[]> {
  readonly method = 'POST';
  readonly path = 'v2/slot/get-available-day';

  constructor(
    readonly specialistId: string,
    readonly sessionTimeId: string,
  ) {
    super();
  }

  override get body(): ActionBody {
    return { specialist_id: [this.specialistId], session_time_id: this.sessionTimeId };
  }

  buildReply(json: JsonValue): string[] {
    return textList(json);
  }
}

/** Every slot of a day, free and taken, and whether any is still free. */
export class AllAvailableSlotsResponse {
  /** Absent when the service did not say. */
  hasFree?: boolean;
  slots: SlotModel[] = [];

  static fromJson(json: JsonObject): AllAvailableSlotsResponse {
    const m = new AllAvailableSlotsResponse();
    // "options" comes with every reply; one without it is not a slots reply.
    const options = required(
      readObject(json, 'options', (o) => o),
      'options',
    );
    m.hasFree = readBool(options, 'hasFree');
    m.slots = readList(json, 'data', (v) => SlotModel.fromJson(asObject(v, ''))) ?? [];
    return m;
  }
}

/** A question about one day of a specialist's session type. */
abstract class DaySlotsAction<R> extends ApiAction<R> {
  readonly method = 'POST';

  constructor(
    readonly specialistId: string,
    readonly sessionTimeId: string,
    readonly date: string,
  ) {
    super();
  }

  override get body(): ActionBody {
    return {
      specialist_id: [this.specialistId],
      session_time_id: this.sessionTimeId,
      date: this.date,
    };
  }
}

/** A day's slots for the patient's booking screen. */
export class GetAllAvailableSlotsAction extends DaySlotsAction<AllAvailableSlotsResponse> {
  readonly path = 'v2/slot/get-all-slots-in-day';

  buildReply(json: JsonValue): AllAvailableSlotsResponse {
    return AllAvailableSlotsResponse.fromJson(asObject(json, ''));
  }
}

/** Only the free slots of a day, each a date-time text. */
export class GetAvailableSlotsAction extends DaySlotsAction<string[]> {
  readonly path = 'v2/slot/get-available-slot-in-day';

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): string[] {
    return textList(json);
  }
}

/** Puts the patient on a specialist's waiting list (the path's spelling is the service's). */
export class WaitingListApplyAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path = 'v2/witing/list/apply';

  constructor(readonly specialistId: string) {
    super();
  }

  override get body(): ActionBody {
    return { specialist_id: this.specialistId, is_free: 0 };
  }
}

export interface ReservationBody {
  specialistId: string;
  sessionTime: string;
  appointmentDate: string;
  recommendation: boolean;
  recommendationId?: number;
}

/**
 * The reservation's reply: the appointment when the booking is complete
 * (a "data" without "type"), else the pre-payment it waits for.
 */
export type BookAppointmentResponse =
  | { readonly appointment: AppointmentModel; readonly prePayment?: undefined }
  | { readonly prePayment: PrePaymentModel; readonly appointment?: undefined };

export function readBookAppointmentResponse(json: JsonObject): BookAppointmentResponse {
  const data = asObject(required(readValue(json, 'data'), 'data'), 'data');
  const type = data.type;
  if (type === undefined || type === null) return { appointment: AppointmentModel.fromJson(data) };
  return { prePayment: PrePaymentModel.fromJson(data) };
}

/** Reserves one slot of a specialist. */
export class BookAppointmentAction extends ApiAction<BookAppointmentResponse> {
  readonly method = 'POST';
  readonly path = 'v2/appointment/reservation';

  constructor(readonly reservation: ReservationBody) {
    super();
  }

  override get body(): ActionBody {
    const r = this.reservation;
    return {
      specialist_id: [r.specialistId],
      session_time: r.sessionTime,
      appointment_date: r.appointmentDate,
      type: 1,
      friend_book: null,
      friend_id: null,
      friend_phone: null,
      recommendation: r.recommendation,
      recommendation_id: r.recommendationId ?? null,
      presence: false,
    };
  }

  buildReply(json: JsonValue): BookAppointmentResponse {
    return readBookAppointmentResponse(asObject(json, ''));
  }
}
