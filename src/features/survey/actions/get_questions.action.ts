import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { SurveyModel } from '@/shared/models/survey.model';

/** The survey's questions with their answer choices, read from the whole reply. */
export class GetQuestionsAction extends ApiAction<SurveyModel> {
  readonly method = 'POST';
  readonly path = 'v2/survey/questions';

  buildReply(json: JsonValue): SurveyModel {
    return SurveyModel.fromJson(asObject(json, ''));
  }
}
