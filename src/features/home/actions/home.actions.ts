import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { SliderModel } from '@/shared/models/home_content.model';
import { ReviewModel } from '@/shared/models/review.model';
import { SpecialistModel } from '@/shared/models/specialist.model';

import {
  RecommendationNotifyResponse,
  ToggleSpecilistFavoriteResp,
} from '../models/home_replies.model';

/** A GET anybody may make, signed in or not. */
abstract class PublicGetAction<R> extends PublicAction<R> {
  readonly method = 'GET';
}

/** A public GET answered with a "data" list, read item by item. */
abstract class PublicListAction<T> extends PublicGetAction<DataResponse<T>> {
  protected abstract readonly readItem: (json: JsonObject) => T;

  buildReply(json: JsonValue): DataResponse<T> {
    return DataResponse.fromJson(asObject(json, ''), this.readItem);
  }
}

/** The service's public reviews, shown on everybody's home screen. */
export class GetReviewsAction extends PublicListAction<ReviewModel> {
  readonly path = 'v2/display/site/reviews';
  protected readonly readItem = ReviewModel.fromJson;
}

/** The banner slides of a patient's home screen. */
export class GetSliderAction extends PublicListAction<SliderModel> {
  readonly path = 'v2/ads/banners';
  protected readonly readItem = SliderModel.fromJson;
}

/** The patient's next appointment; none when the reply's "data" is null. */
export class GetNextAppointmentAction extends ApiAction<AppointmentModel | undefined> {
  readonly path = 'v2/appointment/notify';
  readonly method = 'POST';

  buildReply(json: JsonValue): AppointmentModel | undefined {
    return readObject(asObject(json, ''), 'data', AppointmentModel.fromJson);
  }
}

/** The patient's pending recommendation notice. */
export class GetRecommendationNotifyAction extends ApiAction<RecommendationNotifyResponse> {
  readonly path = 'v2/recommended/appointment/notify';
  readonly method = 'POST';

  buildReply(json: JsonValue): RecommendationNotifyResponse {
    return RecommendationNotifyResponse.fromJson(asObject(json, ''));
  }
}

/** The address of the free-appointment banner picture, or none. */
export class GetFreeAppointmentBannerAction extends PublicGetAction<string | undefined> {
  readonly path = 'v2/free-appointment/banner/image';

  buildReply(json: JsonValue): string | undefined {
    return readObject(asObject(json, ''), 'data', (data) => readString(data, 'banner'));
  }
}

/** Flips a specialist's favourite mark on the service. */
export class ToggleSpecialistFavorite extends ApiAction<ToggleSpecilistFavoriteResp> {
  readonly path = 'v2/specialist/like';
  readonly method = 'POST';

  constructor(readonly specialistId: string | undefined) {
    super();
  }

  override get body() {
    return { specialist_id: this.specialistId ?? null };
  }

  buildReply(json: JsonValue): ToggleSpecilistFavoriteResp {
    return ToggleSpecilistFavoriteResp.fromJson(asObject(json, ''));
  }
}

/**
 * The specialists list for a user id (the service marks that user's
 * favourites); a guest has no id and asks with an empty one.
 */
export class GetSpecialistsAction extends PublicListAction<SpecialistModel> {
  readonly path: string;
  protected readonly readItem = SpecialistModel.fromJson;

  constructor(readonly userId: number | string | undefined) {
    super();
    this.path = `v1/specialists?id=${encodeURIComponent(userId === undefined ? '' : String(userId))}`;
  }
}
