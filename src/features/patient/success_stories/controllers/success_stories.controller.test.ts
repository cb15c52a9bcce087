import { Questions } from '@/shared/models/success_story.model';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { SuccessStoriesController } from './success_stories.controller';
import { SuccessStoryQuestionsForm } from './success_story_questions.form';

const list = { data: { stories: [{ id: 1, name: 'Noura', story: 'Lost weight', questions: [] }] } };

function setUp(store: FakeReply) {
  const requests = new FakeRequests()
    .reply('GET v2/success/stories/patient/list', list)
    .reply('POST v2/success/stories/store', store)
    .reply('GET v2/success/stories/7/show', failure(404, 'Story not found'));
  const opened: string[] = [];
  const controller = new SuccessStoriesController({
    requests,
    ui: () => requests.requestUi,
    openDetails: () => void opened.push('details'),
  });
  return { requests, controller, opened };
}

const question = (id: number | undefined, text: string) =>
  Object.assign(new Questions(), { id, question: text });

describe('sending a story', () => {
  it.each<[string, FakeReply, boolean, boolean, string[]]>([
    ['sent, with the form on top', { message: 'ok' }, true, true, []],
    ['sent, with a page opened over the form', { message: 'ok' }, false, true, []],
    ['refused', failure(422, 'Story required'), true, false, ['error: Story required']],
  ])('%s', async (_name, reply, onTop, sent, shown) => {
    const { requests, controller } = setUp(reply);
    const closed: boolean[] = [];
    const result = await controller.submitSuccessStoryQuestions(
      new SuccessStoryQuestionsForm().model,
      { isOnTop: () => onTop, close: () => void closed.push(true) },
    );
    await requests.settle();
    expect(result).toBe(sent);
    // Closed only when sent and still on top; the list reloads after a sent story only.
    expect(closed).toEqual(sent && onTop ? [true] : []);
    expect(requests.ui).toEqual(['loading', 'dismiss', ...shown]);
    expect(requests.labels().includes('GET v2/success/stories/patient/list')).toBe(sent);
  });

  it('a guest sends nothing and keeps the form', async () => {
    const { requests, controller } = setUp({ message: 'ok' });
    requests.token = false;
    const close = jest.fn();
    expect(
      await controller.submitSuccessStoryQuestions(new SuccessStoryQuestionsForm().model, {
        isOnTop: () => true,
        close,
      }),
    ).toBe(false);
    expect([requests.sent, close.mock.calls]).toEqual([[], []]);
  });
});

describe('the story form', () => {
  const questions = [question(1, 'What changed?'), question(2, 'How long?')];

  it('sends the story alone until an answer changes, then every entry, untouched ones as null', () => {
    const form = new SuccessStoryQuestionsForm();
    form.fillAnswerItems(questions);
    form.setDescription('I walk daily');
    expect(form.model.toJson()).toEqual({ story: 'I walk daily' });
    form.changeAnswer(questions[1], 1, 'Six months');
    expect(form.model.toJson()).toEqual({
      story: 'I walk daily',
      questions: [
        { id: expect.anything(), answer: null },
        { id: expect.anything(), answer: 'Six months' },
      ],
    });
    expect(form.model.questions?.map((q) => q.id)).toEqual([1, 2]);
  });

  it('keeps an answer typed over the previous questions for the entry that comes', () => {
    const form = new SuccessStoryQuestionsForm();
    form.changeAnswer(questions[0], 0, 'My sleep');
    expect(form.answerOf(questions[0], 0)).toBe('My sleep');
    // The new reply has the same question, now second.
    form.fillAnswerItems([question(3, 'New one'), questions[0]]);
    expect(form.model.questions?.map((q) => [q.id, q.answer])).toEqual([
      [3, undefined],
      [1, 'My sleep'],
    ]);
  });
});

describe('opening a story', () => {
  it('opens the details whatever the outcome, with no details after a failure', async () => {
    const { requests, controller, opened } = setUp({});
    requests.reply('GET v2/success/stories/1/show', {
      data: { stories: { id: 1, name: 'Noura' } },
    });
    await controller.getSuccessStoryDetails(1);
    expect(controller.storyDetails?.name).toBe('Noura');
    await controller.getSuccessStoryDetails(7);
    await controller.getSuccessStoryDetails(undefined);
    expect(controller.storyDetails).toBeNull();
    expect(opened).toEqual(['details', 'details', 'details']);
    expect(requests.ui.filter((u) => u === 'loading')).toHaveLength(3);
    expect(requests.ui.filter((u) => u === 'dismiss')).toHaveLength(3);
  });
});
