import {
  anyText,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** One medical examination form with its questions. */
export class Data {
  /** The form's id, used when the answers are submitted. */
  id?: string;
  questions?: Questions[];
  reservationId = '';

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readString(json, 'id');
    m.reservationId = readString(json, 'reservation_id') ?? '';
    m.questions = readObjectList(json, 'questions', Questions.fromJson);
    return m;
  }
}

/** One question of an examination form. */
export class Questions {
  id?: string;
  /** The question's wording. */
  question?: string;
  answerType?: AnswerType;
  options?: Options[];
  /** The patient's earlier answers in a submitted form: option ids, or the typed text. */
  submittedData?: string[];

  static fromJson(json: JsonObject): Questions {
    const m = new Questions();
    m.id = readString(json, 'id');
    m.question = readString(json, 'question');
    m.answerType = readObject(json, 'answer_type', AnswerType.fromJson);
    readInt(json, 'is_required');
    readInt(json, 'has_other_option');
    readString(json, 'created_at');
    m.options = readObjectList(json, 'options', Options.fromJson);
    m.submittedData = readList(json, 'submitted_data', (v) => (v === null ? '' : anyText(v)));
    return m;
  }
}

/** How a question is answered; the ids "3" and "4" are the two option kinds. */
export class AnswerType {
  id?: string;

  static fromJson(json: JsonObject): AnswerType {
    const m = new AnswerType();
    m.id = readString(json, 'id');
    readString(json, 'title');
    return m;
  }
}

/** One choice of a question. */
export class Options {
  /** The id sent when the option is chosen. */
  id?: string;
  /** The option's wording (the service sends it under "question"). */
  question?: string;
  /** Ticked by the user on the form page; never read from JSON. */
  selected = false;

  static fromJson(json: JsonObject): Options {
    const m = new Options();
    m.id = readString(json, 'id');
    m.question = readString(json, 'question');
    readString(json, 'created_at');
    return m;
  }
}

/** The answer to one option question: the ids of the ticked options. */
export class SubmittedAnswersModel {
  /** The question's id in text form. */
  question: string;
  answer: string[];

  constructor(question: string, answer: string[]) {
    this.question = question;
    this.answer = answer;
  }

  toJson(): JsonObject {
    return { question: this.question, answer: [...this.answer] };
  }
}
