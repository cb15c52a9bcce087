import { readInt, readObject, readObjectList, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One answer choice of a survey question. */
export class Answers {
  /** Sent as the chosen answer. */
  id?: number;
  answer?: string;

  static fromJson(json: JsonObject): Answers {
    const answer = new Answers();
    answer.id = readInt(json, 'id');
    answer.answer = readString(json, 'answer');
    return answer;
  }
}

/** One survey question (not the success stories' or the examination form's). */
export class Questions {
  id?: number;
  question?: string;
  answers?: Answers[];

  static fromJson(json: JsonObject): Questions {
    const question = new Questions();
    question.id = readInt(json, 'id');
    question.question = readString(json, 'question');
    question.answers = readObjectList(json, 'answers', Answers.fromJson);
    return question;
  }
}

/** The result of the patient's last answers. */
export class LastSurvey {
  /** The advice shown once the answers are sent. */
  msg?: string;

  static fromJson(json: JsonObject): LastSurvey {
    const last = new LastSurvey();
    readInt(json, 'id');
    readInt(json, 'major_id');
    readString(json, 'major_name');
    last.msg = readString(json, 'msg');
    return last;
  }
}

/** The survey's content (not the examination form's `Data`). */
export class Data {
  lastSurvey?: LastSurvey;
  questions?: Questions[];

  static fromJson(json: JsonObject): Data {
    const data = new Data();
    data.lastSurvey = readObject(json, 'lastSurvey', LastSurvey.fromJson);
    data.questions = readObjectList(json, 'questions', Questions.fromJson);
    return data;
  }
}

/** The reply of the survey-questions and survey-answers requests. */
export class SurveyModel {
  data?: Data;

  static fromJson(json: JsonObject): SurveyModel {
    const survey = new SurveyModel();
    readString(json, 'message');
    survey.data = readObject(json, 'data', Data.fromJson);
    return survey;
  }
}
