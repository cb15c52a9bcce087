import type { FastifyInstance } from 'fastify';

import { fail, languageOf, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn, type UserSeed } from './auth';
import { bodyOf, wholeNumber } from './shop';

// Success stories: the published stories and the asker's own, one story
// with its answers, the guiding questions, and a new story of the asker's,
// shown to its author at once and to others once it is published.

interface StorySeed {
  id: unknown;
  user_id: unknown;
  name: string;
  story: string;
  answers: { question_id: unknown; answer: string | null }[];
  published: boolean;
}

interface StoriesTable {
  next_id: unknown;
  questions: { id: unknown; question: Texts }[];
  stories: StorySeed[];
}

const t = {
  notFound: { ar: 'القصة غير موجودة', en: 'Story not found' },
  storyRequired: { ar: 'حقل القصة مطلوب.', en: 'The story field is required.' },
  storyTooLong: { ar: 'القصة أطول من المسموح.', en: 'The story is too long.' },
  badQuestions: { ar: 'الأسئلة غير صحيحة.', en: 'The questions are invalid.' },
  stored: { ar: 'تم إرسال قصتك بنجاح', en: 'Your story was sent' },
} satisfies Record<string, Texts>;

const maxStory = 2000;
const maxAnswer = 500;

export function registerStories(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<StoriesTable>('stories');
  const visibleTo = (story: StorySeed, user: UserSeed) =>
    story.published || num(story.user_id) === num(user.id);

  const storyJson = (story: StorySeed, lang: Lang) => ({
    id: num(story.id),
    name: story.name,
    story: story.story,
    questions: story.answers.map((a) => ({
      question:
        table().questions.find((q) => num(q.id) === num(a.question_id))?.question[lang] ?? null,
      answer: a.answer,
    })),
  });

  app.get('/api/v2/success/stories/patient/list', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const stories = table().stories.filter((s) => visibleTo(s, user));
    return { data: { stories: stories.map((s) => storyJson(s, lang)) } };
  });

  app.get('/api/v2/success/stories/questions', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    return {
      data: {
        questions: table().questions.map((q) => ({ id: num(q.id), question: q.question[lang] })),
      },
    };
  });

  app.get('/api/v2/success/stories/:id/show', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const id = wholeNumber((request.params as { id: string }).id);
    const story = table().stories.find((s) => num(s.id) === id && visibleTo(s, user));
    if (story === undefined) return fail(reply, 404, t.notFound[lang]);
    return { data: { stories: storyJson(story, lang) } };
  });

  app.post('/api/v2/success/stories/store', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const body = bodyOf(request);
    const story = typeof body.story === 'string' ? body.story.trim() : '';
    if (story === '')
      return fail(reply, 422, t.storyRequired[lang], { story: [t.storyRequired[lang]] });
    if (story.length > maxStory) {
      return fail(reply, 422, t.storyTooLong[lang], { story: [t.storyTooLong[lang]] });
    }
    const answers = readAnswers(body.questions, table());
    if (answers === null) {
      return fail(reply, 422, t.badQuestions[lang], { questions: [t.badQuestions[lang]] });
    }
    const stories = table();
    const id = num(stories.next_id);
    stories.next_id = id + 1;
    stories.stories.push({
      id,
      user_id: num(user.id),
      name: user.name,
      story,
      answers,
      published: false,
    });
    return { message: t.stored[lang] };
  });
}

/** The answers of a body, each to a known question; null when any is unusable. */
function readAnswers(value: unknown, table: StoriesTable): StorySeed['answers'] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const answers: StorySeed['answers'] = [];
  for (const entry of value as unknown[]) {
    if (entry === null || typeof entry !== 'object') return null;
    const { id, answer } = entry as Record<string, unknown>;
    const questionId = wholeNumber(id);
    if (typeof questionId !== 'number') return null;
    if (!table.questions.some((q) => num(q.id) === questionId)) return null;
    if (answer !== null && (typeof answer !== 'string' || answer.length > maxAnswer)) return null;
    answers.push({ question_id: questionId, answer: answer === null ? null : answer.trim() });
  }
  return answers;
}
