import type { ConnectivityStatus } from '@/core/services/connectivity/connectivity.types';
import { PossibilityColors } from '@/shared/models/competition.model';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { CompetitionController } from './competition.controller';
import {
  CompetitionRegisterAction,
  GetAnswersAction,
  GetCompetitionAction,
  GetCompetitionDetailsAction,
  GetCompetitionsAction,
  GetCompetitionsAnalyticsAction,
  SubmitQuestionAnswerAction,
} from '../actions/competition.actions';

function setUp(status: ConnectivityStatus = 'wifi') {
  const requests = new FakeRequests();
  const opened: unknown[] = [];
  const reports: string[] = [];
  const controller = new CompetitionController({
    requests,
    connectivity: { check: async () => status },
    pages: {
      off: ((name: string, args: unknown) => (opened.push(['off', name, args]), null)) as never,
      to: ((name: string, args: unknown) => (opened.push(['to', name, args]), null)) as never,
    },
    navigator: { top: { key: 7 } as never, close: (key) => (opened.push(['close', key]), true) },
    report: (message) => reports.push(message),
  });
  return { requests, controller, opened, reports };
}

const question = {
  message: '',
  data: {
    id: '7',
    question: 'How many minutes of walking a day?',
    image: '',
    answers: [
      { id: '1', answer: '5' },
      { id: '2', answer: '30' },
      { id: '3', answer: '300' },
    ],
  },
};

const colours = (controller: CompetitionController) => controller.options.map((o) => o.color);
const { white, orange, green, red } = PossibilityColors;

describe('opening the competitions page', () => {
  it.each<[ConnectivityStatus, string[], boolean]>([
    [
      'wifi',
      ['GET v1/competitions', 'GET v1/competitions-analytics/top-participants?limit=10'],
      true,
    ],
    [
      'mobile',
      ['GET v1/competitions', 'GET v1/competitions-analytics/top-participants?limit=10'],
      true,
    ],
    [
      'ethernet',
      ['GET v1/competitions', 'GET v1/competitions-analytics/top-participants?limit=10'],
      true,
    ],
    [
      'vpn',
      ['GET v1/competitions', 'GET v1/competitions-analytics/top-participants?limit=10'],
      true,
    ],
    [
      'other',
      ['GET v1/competitions', 'GET v1/competitions-analytics/top-participants?limit=10'],
      true,
    ],
    ['none', ['GET v1/competitions-analytics/top-participants?limit=10'], false],
  ])('on %s sends %j', async (status, labels, online) => {
    const { requests, controller } = setUp(status);
    requests.reply(GetCompetitionsAction, { data: [{ id: '1', title: 'Walk', cover: '' }] });
    requests.reply(GetCompetitionsAnalyticsAction, { data: [] });
    await controller.openCompetitions();
    expect(requests.labels()).toEqual(labels);
    expect(controller.connectivityResult).toBe(status);
    expect(controller.isOnline).toBe(online);
    expect(controller.competitions).toHaveLength(online ? 1 : 0);
    expect(controller.isCompetitionsLoading).toBe(false);
    expect(controller.isCompetitorsLoading).toBe(false);
  });

  it('keeps the top participants in the reply’s order, fewer than ten too, and none on failure', async () => {
    const { requests, controller } = setUp();
    const three = [
      { id: '1', account: { name: 'Sara', profile_picture: '' }, total_points: 40 },
      { id: '2', total_points: 35 },
      { id: '3', account: { name: 'Reem', profile_picture: 'http://x/p.png' }, total_points: 50 },
    ];
    requests.reply(GetCompetitionsAnalyticsAction, { data: three }, failure(500));
    await controller.getCompetitors();
    expect(controller.competitors.map((c) => [c.account?.name, c.totalPoints])).toEqual([
      ['Sara', 40],
      [undefined, 35],
      ['Reem', 50],
    ]);
    await controller.getCompetitors();
    expect(controller.competitors).toEqual([]);
  });
});

describe('a competition’s details and its start', () => {
  const details = (user?: object) => ({
    data: { title: 'Walk', cover: 'http://x/c.png', questions_count: '3', points: '15', user },
  });

  it.each<[string, object | undefined, boolean]>([
    ['not registered', { registered: 0, participant_total_points: 0 }, true],
    ['without a user block', undefined, true],
    ['registered', { registered: 1, participant_total_points: 5 }, false],
  ])(
    '%s: registers first only when needed, then opens the questions',
    async (_, user, registers) => {
      const { requests, controller, opened } = setUp();
      requests.reply(GetCompetitionDetailsAction, details(user));
      requests.reply(CompetitionRegisterAction, { message: 'ok' });
      await controller.getCompetitionDetails('4');
      expect(controller.isLoading).toBe(false);
      await controller.startCompetition('4');
      expect(requests.labels()).toEqual([
        'GET v1/competitions/4',
        ...(registers ? ['POST v1/competitions/4/register'] : []),
      ]);
      expect(opened).toEqual([
        ['off', 'CompetitionQuestionScreen', { id: '4', cover: 'http://x/c.png', title: 'Walk' }],
      ]);
    },
  );

  it('reports a refused registration and stays on the details', async () => {
    const { requests, controller, opened, reports } = setUp();
    requests.reply(GetCompetitionDetailsAction, details({ registered: 0 }));
    requests.reply(CompetitionRegisterAction, failure(422, 'The competition has ended'));
    await controller.getCompetitionDetails('4');
    await controller.startCompetition('4');
    expect(reports).toEqual(['The competition has ended']);
    expect(opened).toEqual([]);
  });

  it('a failed details load is the screen’s failure; the retry clears it', async () => {
    const { requests, controller } = setUp();
    requests.reply(GetCompetitionDetailsAction, failure(500, 'Server busy'), details());
    await controller.getCompetitionDetails('4');
    expect([controller.loadError, controller.competitionDetails]).toEqual([
      'Server busy',
      undefined,
    ]);
    await controller.getCompetitionDetails('4');
    expect(controller.loadError).toBeUndefined();
    expect(controller.competitionDetails?.title).toBe('Walk');
  });
});

describe('the question flow', () => {
  it('only the last tapped option is chosen, and "next" without a choice sends nothing', async () => {
    const { requests, controller } = setUp();
    requests.reply(GetCompetitionAction, question);
    await controller.getCompetition('4');
    await controller.submitAnswer();
    expect(requests.labels()).toEqual(['GET v1/competitions/4/next-question']);

    controller.onChangeCardColor(controller.options[0]);
    controller.onChangeCardColor(controller.options[2]);
    expect(colours(controller)).toEqual([white, white, orange]);
  });

  type Case = [
    name: string,
    reply: FakeReply,
    colours: string[],
    answered: boolean,
    points: number | undefined,
    error: string | undefined,
  ];
  it.each<Case>([
    [
      'a right answer',
      { data: { result: { correct_answer_id: '2' }, participant_total_points: 10 } },
      [red, green, red],
      true,
      10,
      undefined,
    ],
    [
      'a wrong answer',
      { data: { result: { correct_answer_id: '2' }, participant_total_points: 5 } },
      [red, green, red],
      true,
      5,
      undefined,
    ],
    ['a reply without a result', { data: {} }, [red, red, red], true, undefined, undefined],
    [
      'no reply',
      failure(503, 'Server busy'),
      [white, orange, white],
      false,
      undefined,
      'Server busy',
    ],
  ])('%s', async (name, reply, expected, answered, points, error) => {
    const { requests, controller } = setUp();
    requests.reply(GetCompetitionAction, question);
    requests.reply(SubmitQuestionAnswerAction, reply);
    await controller.getCompetition('4');
    controller.onChangeCardColor(controller.options[name === 'a wrong answer' ? 0 : 1]);
    const chosen = colours(controller);
    await controller.submitAnswer();

    expect(requests.sent[1]).toMatchObject({
      label: 'POST v1/competition-questions/7/submitAnswer',
      body: { answer_id: name === 'a wrong answer' ? '1' : '2' },
    });
    expect(colours(controller)).toEqual(answered ? expected : chosen);
    expect(controller.isAnswered).toBe(answered);
    expect(controller.isSubmitting).toBe(false);
    expect(controller.answerResult?.participantTotalPoints).toBe(points);
    expect(controller.answerError).toBe(error);
  });

  it('a failed send is retried by the next "next" with the same choice', async () => {
    const { requests, controller } = setUp();
    requests.reply(GetCompetitionAction, question);
    requests.reply(SubmitQuestionAnswerAction, failure(503), {
      data: { result: { correct_answer_id: '3' }, participant_total_points: 15 },
    });
    await controller.getCompetition('4');
    controller.onChangeCardColor(controller.options[2]);
    await controller.submitAnswer();
    await controller.submitAnswer();
    expect(requests.labels().filter((l) => l.includes('submitAnswer'))).toHaveLength(2);
    expect(colours(controller)).toEqual([red, red, green]);
    expect(controller.answerError).toBeUndefined();
  });

  it('"next" after an answer opens a fresh screen for the following question', async () => {
    const { requests, controller, opened } = setUp();
    requests.reply(GetCompetitionAction, question);
    requests.reply(SubmitQuestionAnswerAction, { data: { result: { correct_answer_id: '2' } } });
    await controller.getCompetition('4');
    controller.onChangeCardColor(controller.options[1]);
    await controller.submitAnswer();
    controller.nextQuestion('4', 'http://x/c.png', 'Walk');
    expect(opened).toEqual([
      ['close', 7],
      ['to', 'CompetitionQuestionScreen', { id: '4', cover: 'http://x/c.png', title: 'Walk' }],
    ]);
    expect(controller.isAnswered).toBe(false);
  });

  it.each<[string, FakeReply, boolean, string | undefined]>([
    ['a question', question, true, undefined],
    ['the last question answered', { message: 'You have finished', data: {} }, false, undefined],
    ['no next question (a failure)', failure(500, 'Server busy'), false, 'Server busy'],
    ['a reply without "data"', { message: '' }, false, 'تعذرت قراءة رد الخادم'],
  ])('%s', async (_, reply, shows, error) => {
    const { requests, controller } = setUp();
    requests.reply(GetCompetitionAction, reply);
    await controller.getCompetition('4');
    expect(controller.competition?.message === '').toBe(shows);
    expect(controller.loadError).toBe(error);
  });
});

describe('previous answers', () => {
  it('lists the reply, and none on failure', async () => {
    const { requests, controller } = setUp();
    requests.reply(
      GetAnswersAction,
      { data: [{ question: 'Q', submitted_answer: '30', correct_answer: '30', answer_status: 1 }] },
      failure(500),
    );
    await controller.getAnswers('4');
    expect(controller.answers?.map((a) => a.answeredCorrectly)).toEqual([true]);
    await controller.getAnswers('4');
    expect(controller.answers).toBeUndefined();
    expect(requests.labels()).toEqual([
      'GET v1/competitions/4/result',
      'GET v1/competitions/4/result',
    ]);
  });
});
