import type { FastifyInstance } from 'fastify';

import { fail, languageOf, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';
import { bodyOf, wholeNumber } from './shop';

// The needs survey: its questions with their answer choices, and a
// recommendation of a clinic from the answers sent, kept per user as the
// user's last survey.

interface SurveyTable {
  majors: { id: unknown; name: Texts; msg: Texts }[];
  questions: {
    id: unknown;
    question: Texts;
    answers: { id: unknown; answer: Texts; major: unknown }[];
  }[];
  default_msg: Texts;
  next_id: unknown;
  /** Each user's last result, by user id. */
  last: Record<string, { id: number; major_id: number | null }>;
}

const t = {
  badAnswers: {
    ar: 'يجب إرسال إجابة واحدة لكل سؤال.',
    en: 'Send one answer for each question.',
  },
  sent: { ar: 'تم إرسال إجاباتك', en: 'Your answers were sent' },
} satisfies Record<string, Texts>;

export function registerSurvey(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<SurveyTable>('survey');

  const lastSurveyJson = (userId: string, lang: Lang) => {
    const last = Object.hasOwn(table().last, userId) ? table().last[userId] : undefined;
    if (last === undefined) return null;
    const major = table().majors.find((m) => num(m.id) === last.major_id);
    return {
      id: last.id,
      major_id: last.major_id,
      major_name: major?.name[lang] ?? null,
      msg: major?.msg[lang] ?? table().default_msg[lang],
    };
  };

  app.post('/api/v2/survey/questions', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    return {
      status: 1,
      message: '',
      data: {
        lastSurvey: lastSurveyJson(String(num(user.id)), lang),
        questions: table().questions.map((q) => ({
          id: num(q.id),
          question: q.question[lang],
          answers: q.answers.map((a) => ({ id: num(a.id), answer: a.answer[lang] })),
        })),
      },
    };
  });

  app.post('/api/v2/survey/patient/answers', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const { questions } = table();
    const sent = bodyOf(request).answers;
    const ids = Array.isArray(sent) ? sent.map(wholeNumber) : [];
    // One answer per question in order: 0 for none, else one of that question's choices.
    const chosen = questions.map((q, i) =>
      ids[i] === 0 ? null : q.answers.find((a) => num(a.id) === ids[i]),
    );
    if (ids.length !== questions.length || chosen.some((a) => a === undefined)) {
      return fail(reply, 422, t.badAnswers[lang], { answers: [t.badAnswers[lang]] });
    }
    // The clinic most answers point to; a tie goes to the first of them.
    const votes = new Map<number, number>();
    for (const answer of chosen) {
      if (answer?.major === null || answer?.major === undefined) continue;
      votes.set(num(answer.major), (votes.get(num(answer.major)) ?? 0) + 1);
    }
    let majorId: number | null = null;
    for (const [id, count] of votes) {
      if (majorId === null || count > (votes.get(majorId) ?? 0)) majorId = id;
    }
    const survey = table();
    const id = num(survey.next_id);
    survey.next_id = id + 1;
    const userId = String(num(user.id));
    survey.last[userId] = { id, major_id: majorId };
    return { status: 1, message: t.sent[lang], data: { lastSurvey: lastSurveyJson(userId, lang) } };
  });
}
