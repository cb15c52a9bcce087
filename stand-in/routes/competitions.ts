import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { entryOf, fail, languageOf, originOf, sendSvg, svg, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn, users } from './auth';

interface OptionSeed {
  id: string;
  answer: Texts;
}

interface QuestionSeed {
  id: string;
  question: Texts;
  /**
   * A path on this server, which `absolute` turns into a full address before it is sent. An empty
   * string stays empty.
   */
  image: string;
  /**
   * The id of the right entry in `answers`. Scoring compares it with the stored option id, so the
   * two must match exactly as strings.
   */
  correct: string;
  answers: OptionSeed[];
}

interface CompetitionSeed {
  id: string;
  title: Texts;
  description: Texts;
  cover: string;
  participants_count: string;
  /**
   * Once true, registration and answers are refused and no further question is handed out, but the
   * results and earned points stay readable.
   */
  ended: boolean;
  questions: QuestionSeed[];
}

interface OtherParticipant {
  id: string;
  /**
   * Without a name the ranking leaves out the whole `account` object, picture included.
   */
  name?: string;
  picture?: string;
  total_points: number;
}

interface CompetitionsTable {
  points_per_answer: number;
  competitions: CompetitionSeed[];
  /** By user id, then competition id: the chosen option of each answered question. */
  entries: Record<string, Record<string, Record<string, string>>>;
  /** Participants without an account here, with their points. */
  others: OtherParticipant[];
  /**
   * Read by position: the first is the competitions program and the second the reading program.
   * Reordering them would pair the labels with the wrong scores.
   */
  programs: { id: number; label: Texts }[];
  /**
   * By user id, the points shown for the reading program. A user with no row scores 0.
   */
  reading_points: Record<string, number>;
  /**
   * By the number in the settings path, as a string key.
   */
  settings: Record<string, Texts>;
}

const t = {
  notFound: { ar: 'المسابقة غير موجودة', en: 'Competition not found' },
  questionNotFound: { ar: 'السؤال غير موجود', en: 'Question not found' },
  ended: { ar: 'انتهت هذه المسابقة', en: 'This competition has ended' },
  registered: { ar: 'تم التسجيل في المسابقة', en: 'You joined the competition' },
  notRegistered: { ar: 'سجل في المسابقة أولًا', en: 'Join the competition first' },
  finished: { ar: 'لقد أنهيت جميع الأسئلة', en: 'You have finished all the questions' },
  answered: { ar: 'أجبت عن هذا السؤال من قبل', en: 'You have answered this question already' },
  badAnswer: { ar: 'الإجابة المختارة غير صحيحة', en: 'The chosen answer is not valid' },
  badLimit: { ar: 'العدد المطلوب غير صحيح', en: 'The limit must be a whole number from 1 to 50' },
  settingNotFound: { ar: 'الإعداد غير موجود', en: 'Setting not found' },
} satisfies Record<string, Texts>;

/**
 * A parameter the route doesn't have gives an empty string and not the text 'undefined'.
 */
const idOf = (request: FastifyRequest, key: string) =>
  String((request.params as Record<string, unknown>)[key] ?? '');

/**
 * Quiz competitions: the list, one competition with the asker's standing,
 * registration, one question at a time, answers and results; the ranking of
 * participants, the loyalty programs and the settings texts.
 */
export function registerCompetitions(app: FastifyInstance, state: StandInState): void {
  // Looked up on each use and not kept in a constant, because the routes are registered once while
  // the state can be reset during the server's life.
  const table = () => state.table<CompetitionsTable>('competitions');
  const find = (id: string) => table().competitions.find((c) => c.id === id);
  // Gives undefined for a user who hasn't joined the competition. The user's whole row may be
  // missing as well, so the first argument can itself be undefined.
  const entryFor = (userId: unknown, competitionId: string) =>
    entryOf<Record<string, string>>(table().entries[String(num(userId))], competitionId);
  // Points are counted from the stored answers each time and saved nowhere, so they can't drift
  // from them. With 5 points per answer, two right and one wrong give 2 × 5 = 10. Unanswered
  // questions count as not right.
  const pointsOf = (competition: CompetitionSeed, entry: Record<string, string>) =>
    competition.questions.filter((q) => entryOf<string>(entry, q.id) === q.correct).length *
    table().points_per_answer;
  // Sums over every competition the user joined, ended ones included. The ranking and the loyalty
  // score both use it and so agree.
  const totalOf = (userId: unknown) =>
    table().competitions.reduce((sum, c) => {
      const entry = entryFor(userId, c.id);
      return entry === undefined ? sum : sum + pointsOf(c, entry);
    }, 0);
  const absolute = (request: FastifyRequest, path: string) =>
    path === '' ? '' : originOf(request) + path;
  /** The signed-in asker and the competition of the path; null once a 401 or 404 is sent. */
  const competitionFor = (request: FastifyRequest, reply: FastifyReply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    const competition = find(idOf(request, 'id'));
    if (!competition) {
      void fail(reply, 404, t.notFound[lang]);
      return null;
    }
    return { lang, user, competition };
  };

  app.get('/api/v1/competitions', async (request, reply) => {
    const lang = languageOf(request);
    // The sign-in helper has already sent its answer when it returns null. Returning `reply` tells
    // Fastify that the response is taken care of, and the other handlers follow the same pattern.
    if (requireSignedIn(state, request, reply) === null) return reply;
    return {
      data: table().competitions.map((c) => ({
        id: c.id,
        title: c.title[lang],
        cover: absolute(request, c.cover),
      })),
    };
  });

  app.get('/api/v1/competitions/:id', async (request, reply) => {
    const found = competitionFor(request, reply);
    if (found === null) return reply;
    const { lang, user, competition } = found;
    // The entry stays undefined for someone who hasn't joined. That gives `registered: 0`, whereas
    // an empty entry gives 1 with 0 points.
    const entry = entryFor(user.id, competition.id);
    return {
      data: {
        id: competition.id,
        title: competition.title[lang],
        description: competition.description[lang],
        cover: absolute(request, competition.cover),
        participants_count: competition.participants_count,
        points: String(competition.questions.length * table().points_per_answer),
        questions_count: String(competition.questions.length),
        user: {
          registered: entry === undefined ? 0 : 1,
          participant_total_points: entry === undefined ? 0 : pointsOf(competition, entry),
        },
      },
    };
  });

  app.post('/api/v1/competitions/:id/register', async (request, reply) => {
    const found = competitionFor(request, reply);
    if (found === null) return reply;
    const { lang, user, competition } = found;
    if (competition.ended) return fail(reply, 422, t.ended[lang]);
    // Creates the user's row on the first registration. The ranking lists accounts that have such
    // a row, so joining is enough to appear there, even with 0 points.
    const byUser = (table().entries[String(num(user.id))] ??= {});
    // Registering again must not replace an existing entry, as that would wipe its answers and
    // points. The second request still gets the success message.
    if (entryOf(byUser, competition.id) === undefined) byUser[competition.id] = {};
    return { message: t.registered[lang] };
  });

  app.get('/api/v1/competitions/:id/next-question', async (request, reply) => {
    const found = competitionFor(request, reply);
    if (found === null) return reply;
    const { lang, user, competition } = found;
    const entry = entryFor(user.id, competition.id);
    if (entry === undefined) return fail(reply, 403, t.notRegistered[lang]);
    // The first question in table order without a stored answer. Asking again before answering
    // returns the same question, since nothing is recorded here. An ended competition is treated
    // like one with every question answered.
    const next = competition.ended
      ? undefined
      : competition.questions.find((q) => entryOf(entry, q.id) === undefined);
    if (next === undefined) return { data: {}, message: t.finished[lang] };
    return {
      data: {
        id: next.id,
        question: next.question[lang],
        image: absolute(request, next.image),
        answers: next.answers.map((o) => ({ id: o.id, answer: o.answer[lang] })),
      },
      message: '',
    };
  });

  app.post('/api/v1/competition-questions/:id/submitAnswer', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const questionId = idOf(request, 'id');
    // The path holds a question id alone, so the competition is found through it. Question ids
    // must therefore be unique across competitions, or the first match would take the answer.
    const competition = table().competitions.find((c) =>
      c.questions.some((q) => q.id === questionId),
    );
    const question = competition?.questions.find((q) => q.id === questionId);
    if (!competition || !question) return fail(reply, 404, t.questionNotFound[lang]);
    const entry = entryFor(user.id, competition.id);
    // The checks run from the user's standing to the content: not joined, ended, already answered,
    // then the answer itself. Someone who hasn't joined thus gets 403 even with a bad answer.
    if (entry === undefined) return fail(reply, 403, t.notRegistered[lang]);
    if (competition.ended) return fail(reply, 422, t.ended[lang]);
    if (entryOf(entry, question.id) !== undefined) return fail(reply, 422, t.answered[lang]);
    const answerId = ((request.body ?? {}) as Record<string, unknown>).answer_id;
    // The conversion to a string lets a number find an option, but the type check below still
    // refuses it: '112' is accepted and 112 gets 422.
    const option = question.answers.find((o) => o.id === String(answerId ?? ''));
    if (typeof answerId !== 'string' || !option) {
      return fail(reply, 422, t.badAnswer[lang], { answer_id: [t.badAnswer[lang]] });
    }
    // Writes into the stored entry itself, so the points returned below already count this answer.
    // From here on the question is closed to the user.
    entry[question.id] = option.id;
    return {
      data: {
        competition_id: competition.id,
        question_id: question.id,
        result: {
          correct_answer_id: question.correct,
          submitted_answer_id: option.id,
          submitted_answer_correct: option.id === question.correct ? 1 : 0,
        },
        participant_total_points: pointsOf(competition, entry),
      },
    };
  });

  app.get('/api/v1/competitions/:id/result', async (request, reply) => {
    const found = competitionFor(request, reply);
    if (found === null) return reply;
    const { lang, user, competition } = found;
    // Someone who hasn't joined gets an empty list here and not the 403 of the question routes.
    const entry = entryFor(user.id, competition.id) ?? {};
    const text = (q: QuestionSeed, id: string | undefined) =>
      q.answers.find((o) => o.id === id)?.answer[lang] ?? '';
    // Answered questions alone are listed, so the right answer to an open question isn't given
    // away.
    return {
      data: competition.questions
        .filter((q) => entryOf(entry, q.id) !== undefined)
        .map((q) => ({
          question: q.question[lang],
          submitted_answer: text(q, entryOf(entry, q.id)),
          correct_answer: text(q, q.correct),
          answer_status: entryOf(entry, q.id) === q.correct ? 1 : 0,
        })),
    };
  });

  app.get('/api/v1/competitions-analytics/top-participants', async (request, reply) => {
    const lang = languageOf(request);
    if (requireSignedIn(state, request, reply) === null) return reply;
    // A missing limit means 10. An empty one becomes 0 and text becomes NaN, and both fail the
    // check below, as do fractions and numbers outside 1 to 50.
    const limit = Number((request.query as Record<string, unknown>).limit ?? 10);
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
      return fail(reply, 422, t.badLimit[lang], { limit: [t.badLimit[lang]] });
    }
    // Users without a row in `entries` are left out, so an account that never joined a competition
    // doesn't show up with 0 points.
    const withAccounts = users(state)
      .filter((u) => table().entries[String(num(u.id))] !== undefined)
      .map((u) => ({
        id: String(num(u.id)),
        account: { name: u.name, profile_picture: '' },
        total_points: totalOf(u.id),
      }));
    const others = table().others.map((o) => ({
      id: o.id,
      ...(o.name === undefined
        ? {}
        : { account: { name: o.name, profile_picture: absolute(request, o.picture ?? '') } }),
      total_points: o.total_points,
    }));
    // Sorting comes before cutting, or the highest scores could be lost: 45, 30, 20, 5 with a
    // limit of 2 leaves 45 and 30. The sort is stable, so on equal points accounts come before the
    // other participants.
    return {
      data: [...withAccounts, ...others]
        .sort((a, b) => b.total_points - a.total_points)
        .slice(0, limit),
    };
  });

  app.get('/api/v1/loyalty-programs', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const [competitions, reading] = table().programs;
    const userId = String(num(user.id));
    return {
      data: [
        {
          program: { id: competitions.id, label: competitions.label[lang] },
          total_score: String(totalOf(user.id)),
        },
        {
          program: { id: reading.id, label: reading.label[lang] },
          total_score: String(entryOf<number>(table().reading_points, userId) ?? 0),
        },
      ],
    };
  });

  app.get('/api/v1/settings/:n', async (request, reply) => {
    const lang = languageOf(request);
    // No sign-in is asked for here, so guests can read these texts.
    const texts = entryOf<Texts>(table().settings, idOf(request, 'n'));
    if (texts === undefined) return fail(reply, 404, t.settingNotFound[lang]);
    return { data: { content: texts[lang] } };
  });

  // Pictures the competitions point at, drawn here so the stand-in needs no files.
  app.get('/media/competitions/:name', async (request, reply) => {
    const name = idOf(request, 'name').replace(/\.svg$/, '');
    // `12.svg` is drawn with the label 12. Other characters are dropped and at most three digits
    // are kept, so a name without digits gives a picture with no label.
    const label = name === 'avatar' ? '☺' : name.replace(/\D/g, '').slice(0, 3);
    return sendSvg(
      reply,
      svg`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#1ED0C6"/><text x="160" y="110" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`,
    );
  });
}
