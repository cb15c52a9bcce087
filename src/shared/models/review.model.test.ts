/*
 * Checks how review replies are read and how a review's answers are written. Replies go in as raw
 * JSON text parsed by jsonObject, because the readers tell apart number forms that a JavaScript
 * literal would merge. Accepted replies are compared with the fields of the model, and refused
 * ones by the key that readFailure reports. The star calculation is tried on models filled by
 * hand, and the written body is compared as encoded text. The last block runs the three readers
 * through the shared contract check.
 */
import { encodeJson } from '@/core/utils/json/json_value';
import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import {
  freeTextQuestion,
  Review,
  ReviewAnswersModel,
  ReviewModel,
  ReviewQuestionsResponse,
  SpecialistReviewModel,
} from './review.model';

describe('SpecialistReviewModel', () => {
  it.each<[string, string, Partial<SpecialistReviewModel>]>([
    [
      'a whole review',
      `{"patient": "Huda", "rating": 9, "review": "Kind", "patient_picture": "p.png",
        "created_at": "2 days ago", "questions_count": 4}`,
      {
        patient: 'Huda',
        rating: 9,
        review: 'Kind',
        patientPicture: 'p.png',
        createdAt: '2 days ago',
        questionsCount: 4,
      },
    ],
    ['an empty object', '{}', { rating: 0, questionsCount: 0, patient: undefined }],
    ['a fractional rating', '{"rating": 7.5}', { rating: 7.5 }],
  ])('reads %s', (_case, text, expected) => {
    expect(SpecialistReviewModel.fromJson(jsonObject(text))).toMatchObject(expected);
  });

  // Each row breaks one key and leaves the others out, so the reported key can only come from that
  // value. The first row shows that 4.0 is refused for a whole-number key although JavaScript
  // holds it equal to 4.
  it.each([
    ['questions_count', '{"questions_count": 4.0}'],
    ['rating', '{"rating": "9"}'],
    ['patient', '{"patient": 3}'],
  ])('rejects a wrong %s', (key, text) => {
    expect(readFailure(() => SpecialistReviewModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  // Rating 9 over 4 questions is 9 / (4 * 3) * 5 = 3.75, and 15 over 5 reaches the full 5 stars.
  // The rows with 0 questions must give 0, whatever the rating, since the getter returns before
  // dividing.
  it.each([
    [9, 4, 3.75],
    [15, 5, 5],
    [0, 2, 0],
    [12, 0, 0],
    [0, 0, 0],
  ])('rating %d over %d questions gives %d stars', (rating, questionsCount, stars) => {
    const review = new SpecialistReviewModel();
    review.rating = rating;
    review.questionsCount = questionsCount;
    // Compared with a tolerance because the quotient is floating point.
    expect(review.rating5).toBeCloseTo(stars, 10);
  });
});

describe('ReviewModel', () => {
  it('reads a review and checks its id', () => {
    expect(
      ReviewModel.fromJson(
        jsonObject('{"id": 1, "name": "Ali", "review": "Good", "rating": 4.5, "image": "a.png"}'),
      ),
    ).toMatchObject({
      name: 'Ali',
      review: 'Good',
      rating: 4.5,
      image: 'a.png',
    });
    // The model has no id field, yet the reader still reads the key, so an id sent as text must
    // fail the whole review.
    expect(readFailure(() => ReviewModel.fromJson(jsonObject('{"id": "1"}')))?.key).toBe('id');
  });
});

describe('ReviewQuestionsResponse', () => {
  // The reader passes a line to debugLog, which prints to console.debug in development builds; the
  // silent mock keeps that out of the test output.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, { id?: number; question?: string }[]]>([
    [
      '{"data": [{"id": 4, "question": "Was the session on time?"}]}',
      [{ id: 4, question: 'Was the session on time?' }],
    ],
    ['{"data": [{}]}', [{ id: undefined, question: undefined }]],
    ['{"data": []}', []],
  ])('reads %s and ends with the free-text question', (text, questions) => {
    const read = ReviewQuestionsResponse.fromJson(jsonObject(text)).questions;
    // The whole list is compared, so the added question must come last and exactly once. With
    // empty data it is the only entry.
    expect(read.map((q) => ({ id: q.id, question: q.question }))).toEqual([
      ...questions,
      { id: 0, question: freeTextQuestion },
    ]);
  });

  // A missing list and a null one both fail under "data", unlike lists that fall back to empty. A
  // fault inside an entry is reported with its index, as in data[0].id.
  it.each([
    ['data', '{}'],
    ['data', '{"data": null}'],
    ['data', '{"data": {"id": 1}}'],
    ['data[0]', '{"data": [1]}'],
    ['data[0].id', '{"data": [{"id": "4"}]}'],
  ])('rejects %s of %s', (key, text) => {
    expect(readFailure(() => ReviewQuestionsResponse.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('ReviewAnswersModel.toJson', () => {
  it.each<[ReviewAnswersModel, string]>([
    [
      new ReviewAnswersModel('r-1', 4, [
        new Review('Was it clear?', '5'),
        new Review(freeTextQuestion, 'Thanks'),
      ]),
      `{"reservation_id":"r-1","rating_stars":4.0,"review":[{"question":"Was it clear?","answer":"5"},{"question":"${freeTextQuestion}","answer":"Thanks"}]}`,
    ],
    [
      new ReviewAnswersModel('r-2', 3.5, []),
      '{"reservation_id":"r-2","rating_stars":3.5,"review":[]}',
    ],
    [
      new ReviewAnswersModel(undefined, 0, []),
      '{"reservation_id":null,"rating_stars":0.0,"review":[]}',
    ],
  ])('writes %#', (model, text) => {
    // Comparing text rather than objects also fixes the key order, the explicit null for an absent
    // reservation id, and 4 being written as 4.0, which parsed numbers would not show.
    expect(encodeJson(model.toJson())).toBe(text);
  });
});

describe('review readers keep their contract', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const contracts: ReaderContract[] = [
    {
      name: 'SpecialistReviewModel',
      read: SpecialistReviewModel.fromJson,
      valid: '{}',
      members: {
        patient: 'text',
        rating: 'num',
        review: 'text',
        patient_picture: 'text',
        created_at: 'text',
        questions_count: 'int',
      },
      // Reading a reply never runs the rating5 getter, so this callback calls it and throws on NaN
      // or Infinity.
      computed: (m: SpecialistReviewModel) => {
        if (!Number.isFinite(m.rating5)) throw new Error('stars not finite');
      },
    },
    {
      name: 'ReviewModel',
      read: ReviewModel.fromJson,
      valid: '{}',
      members: { id: 'int', name: 'text', review: 'text', rating: 'num', image: 'text' },
    },
    {
      name: 'ReviewQuestionsResponse',
      read: ReviewQuestionsResponse.fromJson,
      valid: '{"data": [{"id": 1, "question": "q"}]}',
      members: { data: 'objects', 'data[0].id': 'int', 'data[0].question': 'text' },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
