import { Palette } from '@/core/style/app_colors';
import { readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One competition of the list. */
export class CompetitionsModel {
  id?: string;
  title?: string;
  cover?: string;

  static fromJson(json: JsonObject): CompetitionsModel {
    const competition = new CompetitionsModel();
    competition.id = readString(json, 'id');
    competition.title = readString(json, 'title');
    competition.cover = readString(json, 'cover');
    return competition;
  }
}

/** The signed-in user's standing in one competition. */
export class UserCompetitionDetails {
  /** 1 once the user has joined the competition. */
  registered?: number;
  participantTotalPoints?: number;

  static fromJson(json: JsonObject): UserCompetitionDetails {
    const user = new UserCompetitionDetails();
    user.registered = readInt(json, 'registered');
    user.participantTotalPoints = readInt(json, 'participant_total_points');
    return user;
  }
}

/** One competition; its counts arrive as texts. */
export class CompetitionDetailsModel {
  title?: string;
  /** HTML. */
  description?: string;
  participantsCount?: string;
  points?: string;
  /** The competition screen reads it as an integer. */
  questionsCount?: string;
  cover?: string;
  user?: UserCompetitionDetails;

  static fromJson(json: JsonObject): CompetitionDetailsModel {
    const details = new CompetitionDetailsModel();
    readString(json, 'id');
    details.title = readString(json, 'title');
    details.description = readString(json, 'description');
    details.participantsCount = readString(json, 'participants_count');
    details.points = readString(json, 'points');
    details.questionsCount = readString(json, 'questions_count');
    details.cover = readString(json, 'cover');
    details.user = readObject(json, 'user', UserCompetitionDetails.fromJson);
    return details;
  }
}

/** The card colours of an answer option as the question screen moves it along. */
export const PossibilityColors = {
  white: Palette.white,
  orange: Palette.orange,
  green: Palette.green,
  red: Palette.red,
} as const;

export type PossibilityColor = (typeof PossibilityColors)[keyof typeof PossibilityColors];

/** One answer option of a competition question. */
export class Possibility {
  /** Sent as the answer. */
  id = '';
  answer = '';
  /** Set once the answer has been judged: true for the correct option. */
  isCorrect?: boolean;
  color: PossibilityColor = PossibilityColors.white;

  static fromJson(json: JsonObject): Possibility {
    const option = new Possibility();
    option.color = PossibilityColors.white;
    option.answer = readString(json, 'answer') ?? '';
    option.id = readString(json, 'id') ?? '';
    return option;
  }

  /** Marks the option as chosen and waiting for the result. */
  possibiltyColorSuspense(): void {
    this.color = PossibilityColors.orange;
  }
}

/** One of the patient's past answers. */
export class AnswersCompetitionModel {
  question?: string;
  submittedAnswer?: string;
  correctAnswer?: string;

  static fromJson(json: JsonObject): AnswersCompetitionModel {
    const answer = new AnswersCompetitionModel();
    answer.question = readString(json, 'question');
    answer.submittedAnswer = readString(json, 'submitted_answer');
    answer.correctAnswer = readString(json, 'correct_answer');
    readInt(json, 'answer_status');
    return answer;
  }

  /** Whether the answer shows green; any difference, letter case included, shows red. */
  get answeredCorrectly(): boolean {
    return this.submittedAnswer === this.correctAnswer;
  }
}

/** A participant of the top list (not the consultation's account). */
export class Account {
  name?: string;
  profilePicture?: string;

  static fromJson(json: JsonObject): Account {
    const account = new Account();
    account.name = readString(json, 'name');
    account.profilePicture = readString(json, 'profile_picture');
    return account;
  }
}

/** One of the top participants. */
export class Competitor {
  account?: Account;
  totalPoints?: number;

  static fromJson(json: JsonObject): Competitor {
    const competitor = new Competitor();
    readString(json, 'id');
    competitor.account = readObject(json, 'account', Account.fromJson);
    competitor.totalPoints = readInt(json, 'total_points');
    return competitor;
  }
}

/** Competition news; no reply is read into it. */
export class CompetitionNewsModel {}
