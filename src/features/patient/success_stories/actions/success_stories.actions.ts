import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import {
  Stories,
  SuccessStoriesModel,
  SuccessStoryQuestionsModel,
  type SubmitSuccessStoryQuestionsModel,
} from '@/shared/models/success_story.model';

function dataOf<T>(json: JsonValue, build: (o: JsonObject) => T): T {
  const data = readObject(asObject(json, ''), 'data', build);
  if (data === undefined) throw new Error('"data": missing');
  return data;
}

/** The published stories, read from the reply's "data". */
export class GetSuccessStoriesAction extends ApiAction<SuccessStoriesModel> {
  readonly method = 'GET';
  readonly path = 'v2/success/stories/patient/list';

  buildReply(json: JsonValue): SuccessStoriesModel {
    return dataOf(json, SuccessStoriesModel.fromJson);
  }
}

/** One story, read from the reply's "data" → "stories". */
export class GetSuccessStoryDetailsAction extends ApiAction<Stories> {
  readonly method = 'GET';
  readonly path: string;

  constructor(id: number | undefined) {
    super();
    this.path = apiPath`v2/success/stories/${id}/show`;
  }

  buildReply(json: JsonValue): Stories {
    const story = dataOf(json, (data) => readObject(data, 'stories', Stories.fromJson));
    if (story === undefined) throw new Error('"data.stories": missing');
    return story;
  }
}

/** The guiding questions for a new story, read from the reply's "data". */
export class GetSuccessStoryQuestionsAction extends ApiAction<SuccessStoryQuestionsModel> {
  readonly method = 'GET';
  readonly path = 'v2/success/stories/questions';

  buildReply(json: JsonValue): SuccessStoryQuestionsModel {
    return dataOf(json, SuccessStoryQuestionsModel.fromJson);
  }
}

/** Sends the patient's story with the answers given; the reply is not read. */
export class SubmitSuccessStoryQuestionsAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path = 'v2/success/stories/store';

  constructor(private readonly model: SubmitSuccessStoryQuestionsModel) {
    super();
  }

  override get body() {
    return this.model.toJson();
  }
}
