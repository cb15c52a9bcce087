import { makeAutoObservable, observableRef } from 'mobx';

import {
  SubmitQuestions,
  SubmitSuccessStoryQuestionsModel,
  type Questions,
} from '@/shared/models/success_story.model';

// A question is known by its id; one without an id by its place.
const keyFor = (id: SubmitQuestions['id'], index: number) =>
  id === undefined ? `#${index}` : String(id);
const keyOf = (question: Questions, index: number) => keyFor(question.id, index);

/**
 * The new story form's own data: the description, one entry per question
 * and the answers typed. An answer typed while the questions are still on
 * their way (the form shows the previous ones) is kept for that question's
 * entry when it comes.
 */
export class SuccessStoryQuestionsForm {
  description = '';
  answerItems: SubmitQuestions[] = [];
  /** Until an answer is changed, the story goes without "questions". */
  private answered = false;
  private readonly typed = new Map<string, string>();

  constructor() {
    makeAutoObservable(this, { answerItems: observableRef }, { autoBind: true });
  }

  answerOf(question: Questions, index: number): string {
    return this.typed.get(keyOf(question, index)) ?? '';
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** One entry per question that arrived, holding what was typed for it already. */
  fillAnswerItems(questions: readonly Questions[]): void {
    this.answerItems = questions.map(
      (q, index) => new SubmitQuestions({ id: q.id, answer: this.typed.get(keyOf(q, index)) }),
    );
  }

  changeAnswer(question: Questions, index: number, text: string): void {
    const key = keyOf(question, index);
    this.typed.set(key, text);
    this.answered = true;
    this.answerItems = this.answerItems.map((entry, i) =>
      keyFor(entry.id, i) === key ? new SubmitQuestions({ id: entry.id, answer: text }) : entry,
    );
  }

  /** The body to send: every entry once any answer was changed, untouched ones without an answer. */
  get model(): SubmitSuccessStoryQuestionsModel {
    return new SubmitSuccessStoryQuestionsModel({
      story: this.description,
      questions: this.answered ? this.answerItems : undefined,
    });
  }
}
