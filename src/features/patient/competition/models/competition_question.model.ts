import {
  asObject,
  readInt,
  readObject,
  readObjectList,
  readString,
  required,
} from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { Possibility, type PossibilityColor } from '@/shared/models/competition.model';

/** One question of a competition with its options. */
export class CompetitionModel {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly image: string,
    readonly answers: readonly Possibility[],
  ) {}

  static fromJson(json: JsonObject): CompetitionModel {
    return new CompetitionModel(
      readString(json, 'id') ?? '',
      readString(json, 'question') ?? '',
      readString(json, 'image') ?? '',
      readObjectList(json, 'answers', Possibility.fromJson) ?? [],
    );
  }

  /** The same question with each option drawn as `colorOf` says. */
  recoloured(
    colorOf: (option: Possibility) => PossibilityColor,
    correctId?: string,
  ): CompetitionModel {
    const options = this.answers.map((option) => {
      const copy = new Possibility();
      copy.id = option.id;
      copy.answer = option.answer;
      copy.isCorrect = correctId === undefined ? option.isCorrect : option.id === correctId;
      copy.color = colorOf(option);
      return copy;
    });
    return new CompetitionModel(this.id, this.question, this.image, options);
  }
}

/** The next-question reply: a question while `message` is empty, else the end of the competition. */
export class CompetitionResponse {
  constructor(
    readonly data: CompetitionModel,
    readonly message: string,
  ) {}

  static fromJson(json: JsonValue): CompetitionResponse {
    const reply = asObject(json, '');
    return new CompetitionResponse(
      required(readObject(reply, 'data', CompetitionModel.fromJson), 'data'),
      readString(reply, 'message') ?? '',
    );
  }

  withQuestion(data: CompetitionModel): CompetitionResponse {
    return new CompetitionResponse(data, this.message);
  }
}

/** The judged answer: which option was right. */
export class CompetitionAnswerResult {
  constructor(readonly correctAnswerId: string | undefined) {}

  static fromJson(json: JsonObject): CompetitionAnswerResult {
    readString(json, 'submitted_answer_id');
    readInt(json, 'submitted_answer_correct');
    return new CompetitionAnswerResult(readString(json, 'correct_answer_id'));
  }
}

/** The reply to an answer, with the patient's running total in the competition. */
export class CompetitionQuestionAnswerModel {
  constructor(
    readonly result: CompetitionAnswerResult | undefined,
    readonly participantTotalPoints: number | undefined,
  ) {}

  static fromJson(json: JsonObject): CompetitionQuestionAnswerModel {
    readString(json, 'competition_id');
    readString(json, 'question_id');
    return new CompetitionQuestionAnswerModel(
      readObject(json, 'result', CompetitionAnswerResult.fromJson),
      readInt(json, 'participant_total_points'),
    );
  }
}
