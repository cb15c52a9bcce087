import { makeAutoObservable, runInAction } from 'mobx';

import { appInfo } from '@/core/services/app_info/app_info';
import type { ApiAction } from '@/core/utils/api/api_action';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { ContentModel } from '@/shared/models/content.model';

import {
  GetAppOtherSettingsAction,
  GetConditionsAction,
  GetPrivacyPolicyAndTermsAction,
} from '../actions/information.actions';

export type InformationKind = 'about_us' | 'conditions' | 'privacy_policy' | 'terms_conditions';

const requestOf: Record<InformationKind, () => ApiAction<ContentModel>> = {
  about_us: () => new GetAppOtherSettingsAction(1),
  conditions: () => new GetConditionsAction(),
  privacy_policy: () => new GetPrivacyPolicyAndTermsAction('privacy_policy'),
  terms_conditions: () => new GetPrivacyPolicyAndTermsAction('terms_conditions'),
};

export interface InformationPageDeps {
  requests: RequestRunner;
  versionName: () => Promise<string>;
}

/**
 * One information page's text, loaded once when the page opens. Any failure,
 * a request not sent for want of a token included, leaves no text.
 */
export class InformationPageController {
  isLoading = true;
  text: string | undefined = undefined;
  /** The app's version name; only the about page reads it. */
  version = '';

  private readonly deps: InformationPageDeps;

  constructor(
    readonly kind: InformationKind,
    deps: Partial<InformationPageDeps> = {},
  ) {
    this.deps = { requests: requestRunner, versionName: appInfo.versionName, ...deps };
    makeAutoObservable<InformationPageController, 'deps'>(
      this,
      { deps: false, kind: false },
      { autoBind: true },
    );
  }

  /** The page shows its "no information" text. */
  get isEmpty(): boolean {
    return !this.isLoading && (this.text ?? '') === '';
  }

  /** The about page reads the version first, then every page sends its request. */
  async load(): Promise<void> {
    if (this.kind === 'about_us') {
      const version = await this.deps.versionName().catch(() => '');
      runInAction(() => {
        this.version = version;
      });
    }
    const result = await this.deps.requests.run(requestOf[this.kind]());
    runInAction(() => {
      this.text = result?.ok ? result.reply.content : undefined;
      this.isLoading = false;
    });
  }
}
