import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ActionResult } from '@/core/utils/api/action_error';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import type {
  Questions,
  Stories,
  SubmitSuccessStoryQuestionsModel,
  SuccessStoriesModel,
} from '@/shared/models/success_story.model';
import { pages } from '@/shared/pages/pages';

import {
  GetSuccessStoriesAction,
  GetSuccessStoryDetailsAction,
  GetSuccessStoryQuestionsAction,
  SubmitSuccessStoryQuestionsAction,
} from '../actions/success_stories.actions';

export interface SuccessStoriesDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  openDetails: () => void;
}

const defaults = (): Omit<SuccessStoriesDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  openDetails: () => void pages.to('SuccessStoryDetailsPage'),
});

/** The form page a submission closes: only while nothing has been opened over it. */
export interface StoryFormRoute {
  isOnTop(): boolean;
  close(): void;
}

/**
 * The success stories: the published list, the story opened last and the
 * questions of a new story, shared by the list page and the two pages
 * opened over it.
 */
export class SuccessStoriesController {
  static readonly controllerName = 'SuccessStoriesController';

  successStories: SuccessStoriesModel | null = null;
  storyDetails: Stories | null = null;
  storyQuestions: Questions[] = [];

  private readonly deps: SuccessStoriesDeps;

  constructor(deps: ControllerDeps<SuccessStoriesDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<SuccessStoriesController, 'deps'>(
      this,
      {
        successStories: observableRef,
        storyDetails: observableRef,
        storyQuestions: observableRef,
        deps: false,
      },
      { autoBind: true },
    );
  }

  get stories(): Stories[] {
    return this.successStories?.stories ?? [];
  }

  /** A failure, or a guest's request that is never sent, leaves no list. */
  async getSuccessStories(): Promise<void> {
    const result = await this.deps.requests.run(new GetSuccessStoriesAction());
    runInAction(() => {
      this.successStories = result?.ok ? result.reply : null;
    });
  }

  /** Opens the details page once the story has come, or failed to: it then shows empty texts. */
  async getSuccessStoryDetails(id: number | undefined): Promise<void> {
    const ui = this.deps.ui();
    ui.showLoading();
    let result: ActionResult<Stories> | undefined;
    try {
      result = await this.deps.requests.run(new GetSuccessStoryDetailsAction(id));
    } catch {
      // A story without an id: nothing to ask for.
      result = undefined;
    } finally {
      ui.dismiss();
    }
    runInAction(() => {
      this.storyDetails = result?.ok ? result.reply : null;
    });
    this.deps.openDetails();
  }

  async getSuccessStoriesQuestions(): Promise<void> {
    const result = await this.deps.requests.run(new GetSuccessStoryQuestionsAction());
    runInAction(() => {
      this.storyQuestions = (result?.ok ? result.reply.questions : undefined) ?? [];
    });
  }

  /**
   * Sends the story. Only a sent story closes the form, and only while the
   * form is still the top page; a failure keeps it with its entries and says
   * why. Resolves with whether the story was sent.
   */
  async submitSuccessStoryQuestions(
    model: SubmitSuccessStoryQuestionsModel,
    form: StoryFormRoute,
  ): Promise<boolean> {
    const ui = this.deps.ui();
    ui.showLoading();
    const result = await this.deps.requests.run(new SubmitSuccessStoryQuestionsAction(model));
    ui.dismiss();
    if (result?.ok !== true) {
      ui.showError(result === undefined ? tr('login_first') : result.error.text);
      return false;
    }
    if (form.isOnTop()) form.close();
    void this.getSuccessStories();
    return true;
  }
}
