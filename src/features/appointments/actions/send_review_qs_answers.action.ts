import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject, readString } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import type { ReviewAnswersModel } from '@/shared/models/review.model';

export class ReviewQsAnswersResponse {
  message?: string;
}

/** Sends one appointment's review. */
export class SendReviewQsAnswersAction extends ApiAction<ReviewQsAnswersResponse> {
  readonly path = 'v1/appointment-reviews';
  readonly method = 'POST';

  constructor(readonly answers: ReviewAnswersModel) {
    super();
  }

  override get body(): ActionBody {
    return this.answers.toJson();
  }

  buildReply(json: JsonValue): ReviewQsAnswersResponse {
    const reply = new ReviewQsAnswersResponse();
    reply.message = readString(asObject(json, ''), 'message');
    return reply;
  }
}
