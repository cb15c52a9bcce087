import {
  readInt,
  readNum,
  readObjectList,
  readString,
  required,
} from '@/core/utils/json/json_readers';
import { jsonNumber, type JsonObject } from '@/core/utils/json/json_value';
import { debugLog } from '@/shared/models/record_helpers';

/** A patient's review of a specialist. */
export class SpecialistReviewModel {
  /** The reviewer's name. */
  patient?: string;
  /** The review's total score over all its questions. */
  rating = 0;
  review?: string;
  patientPicture?: string;
  createdAt?: string;
  /** The number of questions that make up `rating`. */
  questionsCount = 0;

  static fromJson(json: JsonObject): SpecialistReviewModel {
    const m = new SpecialistReviewModel();
    m.patient = readString(json, 'patient');
    m.rating = readNum(json, 'rating') ?? 0;
    m.review = readString(json, 'review');
    m.patientPicture = readString(json, 'patient_picture');
    m.createdAt = readString(json, 'created_at');
    m.questionsCount = readInt(json, 'questions_count') ?? 0;
    return m;
  }

  /**
   * The review out of 5 stars: each question counts at most 3 points. A review
   * without questions shows no stars rather than dividing by zero.
   */
  get rating5(): number {
    if (this.questionsCount <= 0) return 0;
    const stars = (this.rating / (this.questionsCount * 3)) * 5;
    return Number.isFinite(stars) ? stars : 0;
  }
}

/** A review of the service, for the home screen. */
export class ReviewModel {
  name?: string;
  review?: string;
  rating?: number;
  image?: string;

  static fromJson(json: JsonObject): ReviewModel {
    const m = new ReviewModel();
    readInt(json, 'id');
    m.name = readString(json, 'name');
    m.review = readString(json, 'review');
    m.rating = readNum(json, 'rating');
    m.image = readString(json, 'image');
    return m;
  }
}

/** One review question; id 0 marks the free-text question. */
export class QuestionApiValue {
  id?: number;
  question?: string;

  constructor(init: { id?: number; question?: string } = {}) {
    this.id = init.id;
    this.question = init.question;
  }

  static fromJson(json: JsonObject): QuestionApiValue {
    const m = new QuestionApiValue();
    m.id = readInt(json, 'id');
    m.question = readString(json, 'question');
    return m;
  }
}

/** The free-text question that ends every list of review questions. */
export const freeTextQuestion = 'قل لنا شيئا ؟';

export class ReviewQuestionsResponse {
  /** The service's questions in reply order, then the free-text question (id 0). */
  questions: QuestionApiValue[] = [];

  static fromJson(json: JsonObject): ReviewQuestionsResponse {
    const m = new ReviewQuestionsResponse();
    m.questions = required(readObjectList(json, 'data', QuestionApiValue.fromJson), 'data');
    m.questions.push(new QuestionApiValue({ id: 0, question: freeTextQuestion }));
    debugLog('reviewQs ' + m.questions[0].question + ' ' + m.questions[0].id);
    return m;
  }
}

/** The answers of one appointment's review, sent as the body of the review request. */
export class ReviewAnswersModel {
  reservationId?: string;
  ratingStars: number;
  review: Review[];

  constructor(reservationId: string | undefined, ratingStars: number, review: Review[]) {
    this.reservationId = reservationId;
    this.ratingStars = ratingStars;
    this.review = review;
  }

  toJson(): JsonObject {
    return {
      reservation_id: this.reservationId ?? null,
      // Stars are a fractional number on the wire: 4 goes out as 4.0.
      rating_stars: jsonNumber(this.ratingStars, 1),
      review: this.review.map((r) => r.toJson()),
    };
  }
}

/** One answered review question. */
export class Review {
  question: string;
  answer: string;

  constructor(question: string, answer: string) {
    this.question = question;
    this.answer = answer;
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer };
  }
}
