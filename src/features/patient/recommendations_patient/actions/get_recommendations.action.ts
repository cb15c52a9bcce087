import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { DataResponse } from '@/shared/models/data_response.model';
import { RecommendationModel } from '@/shared/models/recommendation.model';

/** The recommendations specialists wrote for the signed-in patient. */
export class GetRecommendationsAction extends ApiAction<DataResponse<RecommendationModel>> {
  // The service's own path, double slash included.
  readonly path = 'v2//patient/recommendation';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<RecommendationModel> {
    return DataResponse.fromJson(asObject(json, ''), RecommendationModel.fromJson);
  }
}
