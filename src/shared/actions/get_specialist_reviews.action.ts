import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { DataResponse } from '@/shared/models/data_response.model';
import { SpecialistReviewModel } from '@/shared/models/review.model';

/** The reviews patients gave one specialist. */
export class GetSpecialistReviewsAction extends ApiAction<DataResponse<SpecialistReviewModel>> {
  readonly path = 'v2/specialist/reviews';
  readonly method = 'POST';
  specialistId = '';

  override get requiresToken(): boolean {
    return false;
  }

  override get body(): ActionBody {
    return { specialist_id: this.specialistId };
  }

  buildReply(json: JsonValue): DataResponse<SpecialistReviewModel> {
    return DataResponse.fromJson(asObject(json, ''), SpecialistReviewModel.fromJson);
  }
}
