import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { SurveyModel } from './survey.model';

const survey = `{"message": "ok", "data": {
  "lastSurvey": {"id": 1, "major_id": 2, "major_name": "Nutrition", "msg": "Eat greens"},
  "questions": [{"id": 5, "question": "Sleep?", "answers": [{"id": 1, "answer": "Yes"}, {"id": 2, "answer": "No"}]}]}}`;

describe('SurveyModel', () => {
  it('reads the questions with their choices and the last result', () => {
    const read = SurveyModel.fromJson(jsonObject(survey));
    expect(read.data?.lastSurvey?.msg).toBe('Eat greens');
    expect(read.data?.questions?.[0].answers?.map((a) => [a.id, a.answer])).toEqual([
      [1, 'Yes'],
      [2, 'No'],
    ]);
  });

  it.each([
    ['{}', undefined],
    ['{"message": "none", "data": null}', undefined],
  ])('%s has no survey', (text) => {
    expect(SurveyModel.fromJson(jsonObject(text)).data).toBeUndefined();
  });

  it('a survey without questions has none', () => {
    expect(SurveyModel.fromJson(jsonObject('{"data": {}}')).data?.questions).toBeUndefined();
  });

  it.each([
    ['{"data": {"questions": [{"answers": [{"id": "1"}]}]}}', 'data.questions[0].answers[0].id'],
    ['{"data": {"lastSurvey": {"major_name": 2}}}', 'data.lastSurvey.major_name'],
    ['{"message": 1}', 'message'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => SurveyModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contract', () => {
  it('SurveyModel', () =>
    checkReaderContract({
      name: 'SurveyModel',
      read: SurveyModel.fromJson,
      valid: survey,
      members: {
        message: 'text',
        data: 'object',
        'data.lastSurvey': 'object',
        'data.lastSurvey.id': 'int',
        'data.lastSurvey.major_id': 'int',
        'data.lastSurvey.major_name': 'text',
        'data.lastSurvey.msg': 'text',
        'data.questions': 'objects',
        'data.questions[0].id': 'int',
        'data.questions[0].question': 'text',
        'data.questions[0].answers': 'objects',
        'data.questions[0].answers[0].id': 'int',
        'data.questions[0].answers[0].answer': 'text',
      },
    }));
});
