import { type ActionBody, ApiAction } from '@/core/utils/api/api_action';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import {
  AnswersCompetitionModel,
  CompetitionDetailsModel,
  CompetitionsModel,
  Competitor,
} from '@/shared/models/competition.model';
import { DataResponse } from '@/shared/models/data_response.model';
import { PointsModel } from '@/shared/models/points.model';

import {
  CompetitionQuestionAnswerModel,
  CompetitionResponse,
} from '../models/competition_question.model';

const list =
  <T>(item: (json: Parameters<typeof CompetitionsModel.fromJson>[0]) => T) =>
  (json: JsonValue): DataResponse<T> =>
    DataResponse.fromJson(asObject(json, ''), item);

const competitionPath = (id: string) => `v1/competitions/${encodeURIComponent(id)}`;

export class GetCompetitionsAction extends ApiAction<DataResponse<CompetitionsModel>> {
  readonly path = 'v1/competitions';
  readonly method = 'GET';
  readonly buildReply = list(CompetitionsModel.fromJson);
}

export class GetCompetitionDetailsAction extends ApiAction<CompetitionDetailsModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(id: string) {
    super();
    this.path = competitionPath(id);
  }

  buildReply(json: JsonValue): CompetitionDetailsModel {
    return required(
      readObject(asObject(json, ''), 'data', CompetitionDetailsModel.fromJson),
      'data',
    );
  }
}

export class CompetitionRegisterAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path: string;

  constructor(id: string) {
    super();
    this.path = `${competitionPath(id)}/register`;
  }
}

/** The patient's next unanswered question of a competition. */
export class GetCompetitionAction extends ApiAction<CompetitionResponse> {
  readonly method = 'GET';
  readonly path: string;

  constructor(id: string) {
    super();
    this.path = `${competitionPath(id)}/next-question`;
  }

  buildReply(json: JsonValue): CompetitionResponse {
    return CompetitionResponse.fromJson(json);
  }
}

export class SubmitQuestionAnswerAction extends ApiAction<CompetitionQuestionAnswerModel> {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    questionId: string,
    private readonly answerId: string,
  ) {
    super();
    this.path = `v1/competition-questions/${encodeURIComponent(questionId)}/submitAnswer`;
  }

  override get body(): ActionBody {
    return { answer_id: this.answerId };
  }

  buildReply(json: JsonValue): CompetitionQuestionAnswerModel {
    return required(
      readObject(asObject(json, ''), 'data', CompetitionQuestionAnswerModel.fromJson),
      'data',
    );
  }
}

/** The patient's answered questions of a competition. */
export class GetAnswersAction extends ApiAction<DataResponse<AnswersCompetitionModel>> {
  readonly method = 'GET';
  readonly path: string;
  readonly buildReply = list(AnswersCompetitionModel.fromJson);

  constructor(id: string) {
    super();
    this.path = `${competitionPath(id)}/result`;
  }
}

/** The ten best participants, in the service's order. */
export class GetCompetitionsAnalyticsAction extends ApiAction<DataResponse<Competitor>> {
  readonly path = 'v1/competitions-analytics/top-participants?limit=10';
  readonly method = 'GET';
  readonly buildReply = list(Competitor.fromJson);
}

/** The signed-in user's points per loyalty program. */
export class GetProgramAction extends ApiAction<DataResponse<PointsModel>> {
  readonly path = 'v1/loyalty-programs';
  readonly method = 'GET';
  readonly buildReply = list(PointsModel.fromJson);
}
