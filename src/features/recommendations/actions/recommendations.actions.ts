import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { AppointmentX } from '@/shared/models/appointment_x.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { RecommendationsResponse as SingleRecommendationResponse } from '@/shared/models/edit_recommendation.model';
import { RecommendationsResponse } from '@/shared/models/recommendation.model';

import { recommendationBody, type RecommendationValues } from '../models/recommendation_body';

// Every path takes its id as one encoded segment: a missing or unusable id
// throws when the path is read, and the request is never sent.

/** One patient's recommendations, as the specialist lists them. */
export class GetRecommendationsListAction extends ApiAction<RecommendationsResponse> {
  readonly method = 'GET';

  constructor(readonly patientId: string | undefined) {
    super();
  }

  get path(): string {
    return apiPath`v1/recommendations/patient/${this.patientId}`;
  }

  buildReply(json: JsonValue): RecommendationsResponse {
    return RecommendationsResponse.formJson(asObject(json, ''));
  }
}

/** One recommendation, loaded for editing. */
export class GetRecommendationAction extends ApiAction<SingleRecommendationResponse> {
  readonly method = 'GET';

  constructor(readonly recommendationId: string) {
    super();
  }

  get path(): string {
    return apiPath`v1/recommendations/${this.recommendationId}`;
  }

  buildReply(json: JsonValue): SingleRecommendationResponse {
    return SingleRecommendationResponse.formJson(asObject(json, ''));
  }
}

export class DeleteRecommendationAction extends BaseResponseAction {
  readonly method = 'DELETE';

  constructor(readonly recommendationId: string) {
    super();
  }

  get path(): string {
    return apiPath`v1/recommendations/${this.recommendationId}`;
  }
}

/** The named values of both save requests, each absent unless given. */
export interface RecommendationNamedValues {
  reservationDate?: Date;
  sessionTime?: string;
  specialistId?: string;
  recommendationType?: number;
  majorId?: number;
}

/** A new recommendation; only success or failure of the reply is used. */
export class SendRecommendationAction extends ApiAction<void> {
  readonly method = 'POST';
  readonly path = 'v1/recommendations';
  private readonly values: RecommendationValues;

  constructor(
    reservationId: string | undefined,
    appointmentRecommendation: boolean,
    description: string,
    named: RecommendationNamedValues & { recommedationId?: string } = {},
  ) {
    super();
    this.values = {
      description,
      reservationId,
      recommendationId: named.recommedationId,
      reservationDate: named.reservationDate,
      appointmentRecommendation,
      sessionTime: named.sessionTime,
      specialistId: named.specialistId,
      recommendationType: named.recommendationType,
      majorId: named.majorId,
    };
  }

  override get body(): ActionBody {
    return recommendationBody(this.values);
  }

  buildReply(json: JsonValue): void {
    // The reply's record is read, so that a malformed one counts as a failure, and not kept.
    SingleRecommendationResponse.formJson(asObject(json, ''));
  }
}

/** A change to the recommendation named by the path; only success or failure is used. */
export class UpdateRecommendationAction extends ApiAction<void> {
  readonly method = 'PUT';
  private readonly values: RecommendationValues;

  constructor(
    description: string,
    reservationId: string | undefined,
    readonly recommendationId: string | undefined,
    appointmentRecommendation: boolean,
    named: RecommendationNamedValues = {},
  ) {
    super();
    this.values = {
      description,
      reservationId,
      recommendationId,
      reservationDate: named.reservationDate,
      appointmentRecommendation,
      sessionTime: named.sessionTime,
      specialistId: named.specialistId,
      recommendationType: named.recommendationType,
      majorId: named.majorId,
    };
  }

  get path(): string {
    return apiPath`v1/recommendations/${this.recommendationId}`;
  }

  override get body(): ActionBody {
    return recommendationBody(this.values);
  }

  buildReply(): void {}
}

/** The recommendations written for one of the patient's reservations. */
export class GetCompletedAppointmentsRecommendationsAction extends ApiAction<
  DataResponse<AppointmentX>
> {
  readonly method = 'GET';

  constructor(readonly reservationId: string | undefined) {
    super();
  }

  get path(): string {
    return apiPath`v1/appointment-reservations/${this.reservationId}/recommendations`;
  }

  buildReply(json: JsonValue): DataResponse<AppointmentX> {
    return DataResponse.fromJson(asObject(json, ''), AppointmentX.fromJson);
  }
}
