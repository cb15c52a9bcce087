import { tr } from '@/core/translations/app_translations';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { SurveyFormBloc } from './survey_form.bloc';

const questions = {
  status: 1,
  message: '',
  data: {
    lastSurvey: null,
    questions: [
      {
        id: 1,
        question: 'Diet?',
        answers: [
          { id: 11, answer: 'Balanced' },
          { id: 12, answer: 'Irregular' },
        ],
      },
      { id: 2, question: 'Sleep?', answers: [{ answer: 'No id' }, { id: 22, answer: 'Badly' }] },
      { id: 3, question: 'Stress?' },
    ],
  },
};
const recommendation = {
  message: 'sent',
  data: { lastSurvey: { id: 4, major_id: 2, major_name: 'Mind', msg: 'Book the mind clinic' } },
};

function setUp(answersReply: FakeReply = recommendation, questionsReply: FakeReply = questions) {
  const requests = new FakeRequests()
    .reply('POST v2/survey/questions', questionsReply)
    .reply('POST v2/survey/patient/answers', answersReply);
  const events: string[] = [];
  const bloc = new SurveyFormBloc({
    requests,
    ui: () => requests.requestUi,
    showSnackbar: (text) => void events.push(`snackbar ${text}`),
    showRecommendation: (message, onReserve) => {
      events.push(`dialog ${message}`);
      onReserve();
    },
    openBooking: () => void events.push('booking'),
  });
  return { requests, bloc, events };
}

const sentAnswers = (requests: FakeRequests) =>
  requests.sent.filter((s) => s.label === 'POST v2/survey/patient/answers').map((s) => s.body);

describe('SurveyFormBloc', () => {
  it('sends one id per question in order: 0 for none chosen or a choice without an id', async () => {
    const { requests, bloc } = setUp();
    await bloc.getQuestions();
    expect(bloc.questionMembers.map((m) => m.answers.length)).toEqual([2, 2, 0]);
    bloc.onSubmitting();
    await requests.settle();
    bloc.choose(0, bloc.questionMembers[0].answers[1]);
    bloc.choose(1, bloc.questionMembers[1].answers[0]);
    bloc.onSubmitting();
    await requests.settle();
    bloc.choose(1, bloc.questionMembers[1].answers[1]);
    bloc.onSubmitting();
    await requests.settle();
    expect(sentAnswers(requests)).toEqual([
      { questions: [], answers: [0, 0, 0] },
      { questions: [], answers: [12, 0, 0] },
      { questions: [], answers: [12, 22, 0] },
    ]);
  });

  it('shows the recommendation, whose "reserve" opens booking, and keeps the choices', async () => {
    const { requests, bloc, events } = setUp();
    await bloc.getQuestions();
    expect(bloc.lastSurveyMsg).toBe(tr('not_found'));
    bloc.choose(0, bloc.questionMembers[0].answers[0]);
    bloc.sendAnswers();
    await requests.settle();
    expect(events).toEqual(['dialog Book the mind clinic', 'booking']);
    expect(bloc.lastSurveyMsg).toBe('Book the mind clinic');
    expect(bloc.answerIds).toEqual([11, 0, 0]);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });

  it.each<[string, FakeReply, string[]]>([
    ['a failure: "failed", choices kept', failure(500), [`snackbar ${tr('failed')}`]],
    [
      'a reply without a recommendation: an empty message',
      { message: 'ok' },
      ['dialog ', 'booking'],
    ],
  ])('%s', async (_name, reply, expected) => {
    const { requests, bloc, events } = setUp(reply);
    await bloc.getQuestions();
    bloc.choose(0, bloc.questionMembers[0].answers[0]);
    bloc.sendAnswers();
    await requests.settle();
    expect(events).toEqual(expected);
    expect(bloc.answerIds).toEqual([11, 0, 0]);
  });

  it.each<[string, FakeReply | null, string, boolean, number]>([
    ['no questions', { data: { questions: [] } }, 'ready', false, 0],
    ['a failure', failure(500, 'down'), 'failed', false, 0],
    ['a guest, who sends nothing', null, 'ready', true, 0],
  ])('with %s, loads to its state', async (_name, reply, status, sentNothing, count) => {
    const { requests, bloc } = setUp(recommendation, reply ?? questions);
    requests.token = reply !== null;
    await bloc.getQuestions();
    expect([bloc.load.state.status, bloc.sentNothing, bloc.questionMembers.length]).toEqual([
      status,
      sentNothing,
      count,
    ]);
  });
});
