import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LinkType, UserType } from '@/core/constants/enums';
import { tr } from '@/core/translations/app_translations';
import type { ApiAction } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import {
  requestRunner,
  type ControllerDeps,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import { ReadableContent, type ReadableContentKind } from '@/shared/models/readable_content.model';
import { pages } from '@/shared/pages/pages';

import {
  GetAssociationNewsContentsAction,
  GetBlogContentsAction,
  GetClinicalNewsContentsAction,
  GetCompetitionNewsContentsAction,
  GetPartnerNewsContentsAction,
  LikeArticleAction,
  SendLoyaltyAction,
} from '../actions/readable_content.actions';

const itemActions: Record<string, (id: string) => ApiAction<ReadableContent>> = {
  blog: (id) => new GetBlogContentsAction(id),
  clinicalNews: (id) => new GetClinicalNewsContentsAction(id),
  associationNews: (id) => new GetAssociationNewsContentsAction(id),
  partnerNews: (id) => new GetPartnerNewsContentsAction(id),
  competitionNews: (id) => new GetCompetitionNewsContentsAction(id),
};

// Each kind is shared with a link of its own, so that the receiver opens the
// same item. Association, partner and competition news have no link kind:
// a news link would open a clinical news item of the same id.
const linkKinds: Record<string, LinkType> = {
  blog: LinkType.blog,
  clinicalNews: LinkType.news,
};

export interface ReadableContentDeps {
  requests: RequestRunner;
  userType: () => UserType;
  isSignedIn: () => boolean;
  openLogin: () => void;
  share: (id: string, imageUrl: string, title: string, kind: LinkType) => void;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
}

const defaults = (): Omit<ReadableContentDeps, 'requests'> => ({
  userType: () => StorageUtilities.userType,
  isSignedIn: () => StorageUtilities.isLoggedin,
  openLogin: () => void pages.to('LoginPage'),
  share: (id, imageUrl, title, kind) => void DynamicLinkUtils.shareData(id, imageUrl, title, kind),
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

const withLiked = (content: ReadableContent, liked: boolean) =>
  Object.assign(new ReadableContent(), content, { liked });

/** One readable item on its page: fetched once, liked (blog articles) and shared. Made by the page. */
export class ReadableContentCubit {
  content = new ReadableContent();
  readonly load = new ScreenLoad();

  private readonly deps: ReadableContentDeps;

  constructor(
    readonly kind: ReadableContentKind,
    readonly id: string,
    deps: ControllerDeps<ReadableContentDeps> = { requests: requestRunner },
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ReadableContentCubit, 'deps'>(
      this,
      { kind: false, id: false, load: false, deps: false, content: observableRef },
      { autoBind: true },
    );
  }

  get isBlog(): boolean {
    return this.kind === 'blog';
  }

  /** The link kind the item is shared with; none for kinds without their own. */
  get shareKind(): LinkType | undefined {
    return linkKinds[this.kind];
  }

  /** Fetches the item of a known kind without the overlay; any other kind is an empty item. */
  async getDetails(): Promise<void> {
    const build = Object.hasOwn(itemActions, this.kind) ? itemActions[this.kind] : undefined;
    const content = await this.load.track(async () =>
      build === undefined
        ? new ReadableContent()
        : this.deps.requests.customExcution(build(this.id), { showLoading: false }),
    );
    if (content !== undefined) runInAction(() => (this.content = content));
  }

  /** A patient's reading earns points: every opening tells the loyalty programme. */
  sendLoyalty(): void {
    if (this.deps.userType() !== UserType.patient) return;
    this.deps.requests.queue(new SendLoyaltyAction(), {
      onSuccess: () => this.deps.showSnackbar(tr('success')),
      onError: () => this.deps.showSnackbar(tr('failed')),
    });
  }

  /**
   * Turns the heart at once; it turns back if the service refuses. A guest
   * has no like to give: the tap opens the sign-in.
   */
  async like(): Promise<void> {
    if (!this.isBlog) return;
    if (!this.deps.isSignedIn()) {
      this.deps.openLogin();
      return;
    }
    const liked = !this.content.liked;
    this.content = withLiked(this.content, liked);
    const ui = this.deps.ui();
    const result = await this.deps.requests.run(new LikeArticleAction(this.id), {
      onStart: () => ui.showLoading(),
      onDone: () => ui.dismiss(),
    });
    if (result?.ok === true) {
      this.deps.showSnackbar(tr('success'));
      return;
    }
    runInAction(() => {
      if (this.content.liked === liked) this.content = withLiked(this.content, !liked);
    });
    ui.showError(tr('failed'));
  }

  share(): void {
    const kind = this.shareKind;
    if (kind === undefined) return;
    this.deps.share(this.id, this.content.cover ?? '', this.content.title ?? '', kind);
  }
}
