import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { connectivity as deviceConnectivity } from '@/core/services/connectivity/connectivity';
import type {
  Connectivity,
  ConnectivityStatus,
} from '@/core/services/connectivity/connectivity.types';
import type { ActionResult } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { loadFailureText } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import {
  type AnswersCompetitionModel,
  type CompetitionDetailsModel,
  type CompetitionsModel,
  type Competitor,
  type Possibility,
  PossibilityColors,
} from '@/shared/models/competition.model';
import { pages as appPages, type Pages } from '@/shared/pages/pages';

import {
  CompetitionRegisterAction,
  GetAnswersAction,
  GetCompetitionAction,
  GetCompetitionDetailsAction,
  GetCompetitionsAction,
  GetCompetitionsAnalyticsAction,
  SubmitQuestionAnswerAction,
} from '../actions/competition.actions';
import type {
  CompetitionQuestionAnswerModel,
  CompetitionResponse,
} from '../models/competition_question.model';

export interface CompetitionDeps {
  requests: RequestRunner;
  connectivity: Connectivity;
  pages: Pick<Pages, 'off' | 'to'>;
  navigator: Pick<AppNavigator, 'top' | 'close'>;
  /** Tells the user of a failure outside the screen's own state (a refused registration). */
  report: (message: string) => void;
}

const defaults = (): Omit<CompetitionDeps, 'requests'> => ({
  connectivity: deviceConnectivity,
  pages: appPages,
  navigator: appNavigator,
  report: (message) => NotificationUtils.showSnackbar(message),
});

/** Whether requests may go out: any connection will do, the failure road covers the rest. */
const isConnected = (status: ConnectivityStatus | undefined): boolean =>
  status !== undefined && status !== 'none';

/** The questions count as a whole number; missing or not a number counts as none. */
export const questionsCountOf = (details: CompetitionDetailsModel | undefined): number => {
  const count = Number.parseInt(details?.questionsCount ?? '', 10);
  return Number.isNaN(count) ? 0 : count;
};

/**
 * The competitions, one competition's details and its question flow. Made
 * with the competitions page and shared by every screen opened above it.
 */
export class CompetitionController {
  static readonly controllerName = 'CompetitionController';

  competitions: CompetitionsModel[] = [];
  isCompetitionsLoading = true;
  isCompetitorsLoading = true;
  competitors: Competitor[] = [];
  connectivityResult: ConnectivityStatus | undefined = undefined;
  /** Shared by the details, question and answers screens: each raises it for its own load. */
  isLoading = true;
  competitionDetails: CompetitionDetailsModel | undefined = undefined;
  isSubmitting = false;
  isAnswered = false;
  competition: CompetitionResponse | undefined = undefined;
  answerResult: CompetitionQuestionAnswerModel | undefined = undefined;
  answers: AnswersCompetitionModel[] | undefined = [];
  /** Why the last details, question or answers load failed; cleared when the next starts. */
  loadError: string | undefined = undefined;
  /** Why the last answer could not be sent; the question stays unanswered. */
  answerError: string | undefined = undefined;

  private readonly deps: CompetitionDeps;

  constructor(deps: ControllerDeps<CompetitionDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<CompetitionController, 'deps'>(
      this,
      {
        deps: false,
        competitions: observableRef,
        competitors: observableRef,
        competitionDetails: observableRef,
        competition: observableRef,
        answerResult: observableRef,
        answers: observableRef,
      },
      { autoBind: true },
    );
  }

  get isOnline(): boolean {
    return isConnected(this.connectivityResult);
  }

  /** The options of the current question, as drawn. */
  get options(): readonly Possibility[] {
    return this.competition?.data.answers ?? [];
  }

  /** What the competitions page loads, in order. */
  async openCompetitions(): Promise<void> {
    await this.checkConnectivity();
    await this.getCompetitions();
    await this.getCompetitors();
  }

  async checkConnectivity(): Promise<void> {
    const status = await this.deps.connectivity.check();
    runInAction(() => {
      this.connectivityResult = status;
    });
  }

  /** Sends nothing while the device has no connection; the page then says so. */
  async getCompetitions(): Promise<void> {
    const result = this.isOnline
      ? await this.deps.requests.run(new GetCompetitionsAction())
      : undefined;
    runInAction(() => {
      this.competitions = result?.ok ? result.reply.data : [];
      this.isCompetitionsLoading = false;
    });
  }

  async getCompetitors(): Promise<void> {
    const result = await this.deps.requests.run(new GetCompetitionsAnalyticsAction());
    runInAction(() => {
      this.competitors = result?.ok ? result.reply.data : [];
      this.isCompetitorsLoading = false;
    });
  }

  async getCompetitionDetails(id: string): Promise<void> {
    const result = await this.load(new GetCompetitionDetailsAction(id));
    runInAction(() => {
      this.competitionDetails = result?.ok ? result.reply : undefined;
    });
  }

  /**
   * Registers first unless the details say the user already is, then opens the
   * questions in this screen's place. A refused registration is reported and
   * the details stay.
   */
  async startCompetition(id: string): Promise<void> {
    const details = this.competitionDetails;
    if (details?.user?.registered !== 1) {
      const result = await this.deps.requests.run(new CompetitionRegisterAction(id));
      if (result === undefined || !result.ok) {
        this.deps.report(
          result === undefined ? loadFailureText(undefined) : loadFailureText(result.error),
        );
        return;
      }
    }
    this.deps.pages.off('CompetitionQuestionScreen', {
      id,
      cover: details?.cover ?? '',
      title: details?.title ?? '',
    });
  }

  async getCompetition(id: string): Promise<void> {
    runInAction(() => {
      this.isAnswered = false;
      this.answerError = undefined;
    });
    const result = await this.load(new GetCompetitionAction(id), { noReplyFails: true });
    runInAction(() => {
      this.competition = result?.ok ? result.reply : undefined;
    });
  }

  /** Marks `option` as the one chosen; every other option turns white again. */
  onChangeCardColor(option: Possibility): void {
    const current = this.competition;
    if (current === undefined) return;
    this.competition = current.withQuestion(
      current.data.recoloured((o) =>
        o.id === option.id ? PossibilityColors.orange : PossibilityColors.white,
      ),
    );
  }

  /**
   * Sends the chosen option. After the reply the correct option turns green
   * and every other red; a failed send leaves the question open with its
   * choice, so that "next" sends it again.
   */
  async submitAnswer(): Promise<void> {
    const current = this.competition;
    const chosen = current?.data.answers.findLast((o) => o.color === PossibilityColors.orange);
    if (current === undefined || chosen === undefined || this.isSubmitting) return;
    runInAction(() => {
      this.isSubmitting = true;
      this.answerError = undefined;
    });
    const result = await this.deps.requests.run(
      new SubmitQuestionAnswerAction(current.data.id, chosen.id),
    );
    runInAction(() => {
      if (result?.ok) {
        const correctId = result.reply.result?.correctAnswerId;
        this.answerResult = result.reply;
        this.competition = current.withQuestion(
          current.data.recoloured(
            (o) => (o.id === correctId ? PossibilityColors.green : PossibilityColors.red),
            correctId ?? '',
          ),
        );
        this.isAnswered = true;
      } else {
        this.answerError = loadFailureText(result?.error);
      }
      this.isSubmitting = false;
    });
  }

  /**
   * Closes the question screen and opens a fresh one, which loads the
   * following question; one question screen is open at a time.
   */
  nextQuestion(id: string, cover: string, title: string): void {
    const current = this.deps.navigator.top;
    if (current !== undefined) this.deps.navigator.close(current.key);
    this.deps.pages.to('CompetitionQuestionScreen', { id, cover, title });
    this.isAnswered = false;
  }

  async getAnswers(id: string): Promise<void> {
    const result = await this.load(new GetAnswersAction(id));
    runInAction(() => {
      this.answers = result?.ok ? result.reply.data : undefined;
    });
  }

  /**
   * One screen's load on the shared flag. A refused request is the screen's
   * failure; a request not sent (no token) gives nothing, unless the screen
   * cannot show anything without a reply.
   */
  private async load<R>(
    action: ApiAction<R>,
    { noReplyFails = false } = {},
  ): Promise<ActionResult<R> | undefined> {
    runInAction(() => {
      this.isLoading = true;
      this.loadError = undefined;
    });
    const result = await this.deps.requests.run(action);
    runInAction(() => {
      if (result !== undefined && !result.ok) this.loadError = loadFailureText(result.error);
      else if (result === undefined && noReplyFails) this.loadError = loadFailureText(undefined);
      this.isLoading = false;
    });
    return result;
  }
}
