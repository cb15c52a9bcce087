import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { SurveyModel } from '@/shared/models/survey.model';

/**
 * The chosen answers, one id per question in the questions' order (0 for
 * none); the service wants "questions" sent empty. The reply carries the
 * recommendation.
 */
export class SendAnswersAction extends ApiAction<SurveyModel> {
  readonly method = 'POST';
  readonly path = 'v2/survey/patient/answers';

  constructor(private readonly answers: readonly number[]) {
    super();
  }

  override get body() {
    return { questions: [], answers: [...this.answers] };
  }

  buildReply(json: JsonValue): SurveyModel {
    return SurveyModel.fromJson(asObject(json, ''));
  }
}
