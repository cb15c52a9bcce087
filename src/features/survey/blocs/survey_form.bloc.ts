import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import {
  requestRunner,
  type ControllerDeps,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import type { Answers, Questions } from '@/shared/models/survey.model';
import { pages } from '@/shared/pages/pages';

import { GetQuestionsAction } from '../actions/get_questions.action';
import { SendAnswersAction } from '../actions/send_question_answers.action';

/** One question of the form: its heading, text and the single answer chosen. */
export class QuestionMembers {
  constructor(
    readonly heading: string,
    readonly question: string,
    readonly answers: readonly Answers[],
    readonly answer: Answers | null = null,
  ) {}

  withAnswer(answer: Answers): QuestionMembers {
    return new QuestionMembers(this.heading, this.question, this.answers, answer);
  }
}

export interface SurveyFormDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
  /** Shows the recommendation; "reserve" calls `onReserve`. */
  showRecommendation: (message: string, onReserve: () => void) => void;
  openBooking: () => void;
}

const defaults = (): Omit<SurveyFormDeps, 'showRecommendation'> => ({
  requests: requestRunner,
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  openBooking: () => void pages.to('BookAppointmentPage'),
});

/**
 * The survey form of one page: a single-choice question per survey
 * question and the recommendation of the last answers sent. It may be sent
 * any number of times; the choices stay as they were.
 */
export class SurveyFormBloc {
  lastSurveyMsg = '';
  questionMembers: QuestionMembers[] = [];
  /** No token was stored, so the questions were never asked for. */
  sentNothing = false;
  readonly load = new ScreenLoad();

  private readonly deps: SurveyFormDeps;

  /** The request layer unless told. */
  constructor(
    deps: Partial<Pick<SurveyFormDeps, 'requests'>> &
      Omit<ControllerDeps<SurveyFormDeps, 'showRecommendation'>, 'requests'>,
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<SurveyFormBloc, 'deps'>(
      this,
      { questionMembers: observableRef, load: false, deps: false },
      { autoBind: true },
    );
    this.onLoading();
  }

  onLoading(): void {
    this.lastSurveyMsg = tr('not_found');
  }

  /** Asks for the questions once; a failure shows "error" and leaves nothing to send. */
  async getQuestions(): Promise<void> {
    await this.load.track(async () => {
      const result = await this.deps.requests.run(new GetQuestionsAction());
      if (result !== undefined && !result.ok) throw new Error(tr('error'));
      const questions: Questions[] = result?.reply.data?.questions ?? [];
      runInAction(() => {
        this.sentNothing = result === undefined;
        this.questionMembers = questions.map(
          (q) => new QuestionMembers(tr('question'), q.question ?? '', q.answers ?? []),
        );
      });
    });
  }

  choose(index: number, answer: Answers): void {
    this.questionMembers = this.questionMembers.map((m, i) =>
      i === index ? m.withAnswer(answer) : m,
    );
  }

  /** One id per question, in order: the chosen answer's, or 0. */
  get answerIds(): number[] {
    return this.questionMembers.map((m) => m.answer?.id ?? 0);
  }

  onSubmitting(): void {
    this.sendAnswers();
  }

  sendAnswers(): void {
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(new SendAnswersAction(this.answerIds), {
      onSuccess: (reply) => {
        ui.dismiss();
        const message = reply.data?.lastSurvey?.msg ?? '';
        runInAction(() => {
          this.lastSurveyMsg = message;
        });
        this.deps.showRecommendation(message, this.reserveOnTap);
      },
      onError: () => {
        ui.dismiss();
        this.deps.showSnackbar(tr('failed'));
      },
    });
  }

  /** Booking with nothing chosen beforehand. */
  reserveOnTap(): void {
    this.deps.openBooking();
  }
}
