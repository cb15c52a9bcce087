import { asObject } from '@/core/utils/json/json_readers';
import { encodeJson } from '@/core/utils/json/json_value';
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import {
  Stories,
  SubmitQuestions,
  SubmitSuccessStoryQuestionsModel,
  SuccessStoriesModel,
  SuccessStoryQuestionsModel,
} from './success_story.model';

const story = `{"id": 1, "name": "Maha", "story": "I walked", "questions": [{"question": "Why?", "answer": "Health"}]}`;

describe('success stories', () => {
  it('read the list in reply order, and a single story from its details reply', () => {
    const list = SuccessStoriesModel.fromJson(
      jsonObject(`{"stories": [${story}, {"name": "Omar"}]}`),
    );
    expect(list.stories?.map((s) => s.name)).toEqual(['Maha', 'Omar']);
    expect(list.stories?.[0].questions?.[0]).toMatchObject({ question: 'Why?', answer: 'Health' });
    expect(list.stories?.[1].questions).toBeUndefined();
    expect(SuccessStoriesModel.fromJson(jsonObject('{}')).stories).toBeUndefined();

    const details = jsonObject(`{"data": {"stories": ${story}}}`);
    const data = asObject(details.data, 'data');
    expect(Stories.fromJson(asObject(data.stories, 'data.stories')).story).toBe('I walked');
  });

  it.each([
    ['{"stories": [{"id": "1"}]}', 'stories[0].id'],
    ['{"stories": {"id": 1}}', 'stories'],
    ['{"stories": [{"questions": [{"answer": 2}]}]}', 'stories[0].questions[0].answer'],
  ])('fail on %s', (text, key) => {
    expect(readFailure(() => SuccessStoriesModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it('read the guiding questions', () => {
    const questions = SuccessStoryQuestionsModel.fromJson(
      jsonObject('{"questions": [{"id": 1, "question": "Why?"}, {"id": 2, "question": "How?"}]}'),
    );
    expect(questions.questions?.map((q) => [q.id, q.question])).toEqual([
      [1, 'Why?'],
      [2, 'How?'],
    ]);
    expect(
      readFailure(() =>
        SuccessStoryQuestionsModel.fromJson(jsonObject('{"questions": [{"id": "1"}]}')),
      )?.key,
    ).toBe('questions[0].id');
  });
});

describe('the story a patient sends', () => {
  it.each([
    [new SubmitSuccessStoryQuestionsModel({ story: 'I walked' }), '{"story":"I walked"}'],
    [new SubmitSuccessStoryQuestionsModel(), '{"story":null}'],
    [
      new SubmitSuccessStoryQuestionsModel({ story: 's', questions: [] }),
      '{"story":"s","questions":[]}',
    ],
    [
      new SubmitSuccessStoryQuestionsModel({
        story: 's',
        questions: [
          new SubmitQuestions({ id: 1, answer: 'Health' }),
          new SubmitQuestions({ id: 2 }),
        ],
      }),
      '{"story":"s","questions":[{"id":1,"answer":"Health"},{"id":2,"answer":null}]}',
    ],
  ])('is written as %#', (model, body) => {
    expect(encodeJson(model.toJson())).toBe(body);
  });
});

describe('reader contracts', () => {
  it.each([
    {
      name: 'SuccessStoriesModel',
      read: SuccessStoriesModel.fromJson,
      valid: `{"stories": [${story}]}`,
      members: {
        stories: 'objects',
        'stories[0].id': 'int',
        'stories[0].name': 'text',
        'stories[0].story': 'text',
        'stories[0].questions': 'objects',
        'stories[0].questions[0].question': 'text',
        'stories[0].questions[0].answer': 'text',
      },
    },
    {
      name: 'SuccessStoryQuestionsModel',
      read: SuccessStoryQuestionsModel.fromJson,
      valid: '{"questions": [{"id": 1, "question": "q"}]}',
      members: { questions: 'objects', 'questions[0].id': 'int', 'questions[0].question': 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
