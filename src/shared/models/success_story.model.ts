import { readInt, readObjectList, readString } from '@/core/utils/json/json_readers';
import { jsonNumber, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';

/** One answered guiding question of a story. */
export class SuccessStoriesModelQuestions {
  question?: string;
  answer?: string;

  static fromJson(json: JsonObject): SuccessStoriesModelQuestions {
    const question = new SuccessStoriesModelQuestions();
    question.question = readString(json, 'question');
    question.answer = readString(json, 'answer');
    return question;
  }
}

/** One success story. */
export class Stories {
  /** Opens the story's details. */
  id?: number;
  /** The patient's name. */
  name?: string;
  story?: string;
  questions?: SuccessStoriesModelQuestions[];

  static fromJson(json: JsonObject): Stories {
    const story = new Stories();
    story.id = readInt(json, 'id');
    story.name = readString(json, 'name');
    story.story = readString(json, 'story');
    story.questions = readObjectList(json, 'questions', SuccessStoriesModelQuestions.fromJson);
    return story;
  }
}

/** The story list, read from the "data" object of its reply. */
export class SuccessStoriesModel {
  stories?: Stories[];

  static fromJson(json: JsonObject): SuccessStoriesModel {
    const model = new SuccessStoriesModel();
    model.stories = readObjectList(json, 'stories', Stories.fromJson);
    return model;
  }
}

/** One guiding question for a new story. */
export class Questions {
  /** Sent back with the answer. */
  id?: number;
  question?: string;

  static fromJson(json: JsonObject): Questions {
    const question = new Questions();
    question.id = readInt(json, 'id');
    question.question = readString(json, 'question');
    return question;
  }
}

/** The guiding questions for a new story, read from the "data" object of their reply. */
export class SuccessStoryQuestionsModel {
  questions?: Questions[];

  static fromJson(json: JsonObject): SuccessStoryQuestionsModel {
    const model = new SuccessStoryQuestionsModel();
    model.questions = readObjectList(json, 'questions', Questions.fromJson);
    return model;
  }
}

/** A scalar the story screen holds, as the body carries it. */
export type SubmitValue = string | number | boolean;

function bodyValue(value: SubmitValue | undefined): JsonValue {
  if (value === undefined) return null;
  return typeof value === 'number' ? jsonNumber(value) : value;
}

/** One answered guiding question to send. */
export class SubmitQuestions {
  /** The guiding question's `id`. */
  id?: SubmitValue;
  answer?: string;

  constructor(init: { id?: SubmitValue; answer?: string } = {}) {
    this.id = init.id;
    this.answer = init.answer;
  }

  toJson(): JsonObject {
    return { id: bodyValue(this.id), answer: this.answer ?? null };
  }
}

/** The story a patient sends: the whole body of the story request. */
export class SubmitSuccessStoryQuestionsModel {
  story?: SubmitValue;
  /** Set once an answer field has been changed; a story sent without has no "questions". */
  questions?: SubmitQuestions[];

  constructor(init: { story?: SubmitValue; questions?: SubmitQuestions[] } = {}) {
    this.story = init.story;
    this.questions = init.questions;
  }

  toJson(): JsonObject {
    const body: JsonObject = { story: bodyValue(this.story) };
    if (this.questions !== undefined) body.questions = this.questions.map((q) => q.toJson());
    return body;
  }
}
