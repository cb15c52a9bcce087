import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { ReviewQuestionsResponse } from '@/shared/models/review.model';

/** The review questions of a clinic (the service's "major"). */
export class GetAppointmentReviewQuestions extends ApiAction<ReviewQuestionsResponse> {
  readonly path = 'v2/appointment/reviews/question';
  readonly method = 'POST';

  constructor(readonly clinicId: number) {
    super();
  }

  override get body(): ActionBody {
    return { major: this.clinicId };
  }

  buildReply(json: JsonValue): ReviewQuestionsResponse {
    return ReviewQuestionsResponse.fromJson(asObject(json, ''));
  }
}
