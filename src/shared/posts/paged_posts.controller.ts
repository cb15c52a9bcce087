import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { LinkType } from '@/core/constants/enums';
import { tr } from '@/core/translations/app_translations';
import type { ActionResult } from '@/core/utils/api/action_error';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import { pages } from '@/shared/pages/pages';

import { toggledLike, type Post, type PostsConfig } from './post';

export interface PagedPostsDeps {
  requests: RequestRunner;
  isSignedIn: () => boolean;
  openLogin: () => void;
  share: (id: string, imageUrl: string, title: string, kind: LinkType) => void;
  /** Asks before something that cannot be undone; `onConfirm` runs on yes. */
  confirm: (message: string, onConfirm: () => unknown) => void;
  showSnackbar: (text: string) => void;
}

const defaults = (): Omit<PagedPostsDeps, 'requests'> => ({
  isSignedIn: () => StorageUtilities.isLoggedin,
  openLogin: () => void pages.to('LoginPage'),
  share: (id, imageUrl, title, kind) => void DynamicLinkUtils.shareData(id, imageUrl, title, kind),
  confirm: (message, onConfirm) => void NotificationUtils.confirmDialog(message, onConfirm, ''),
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

const failureText = (result: ActionResult<unknown> | undefined) =>
  result !== undefined && !result.ok && result.error.text.trim() !== ''
    ? result.error.text
    : tr('something went wrong');

/**
 * One kind of post: the page of the public list on display and the signed-in
 * specialist's own posts. Records are replaced, never changed, so both lists
 * show a change made through either.
 */
export class PagedPosts<T extends Post> {
  posts: T[] = [];
  ownPosts: T[] = [];
  /** The page last asked for; 0 before the first. */
  currentPage = 0;
  /** The last page of the newest public-list reply; 0 without one. */
  lastPage = 0;
  private pageLoading = false;
  private ownLoading = false;
  // Overlapping loads: only the newest one's reply is shown.
  private pageTag = 0;
  private ownTag = 0;

  private readonly deps: PagedPostsDeps;

  constructor(
    readonly config: PostsConfig<T>,
    deps: ControllerDeps<PagedPostsDeps>,
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PagedPosts<T>, 'deps' | 'pageTag' | 'ownTag'>(
      this,
      {
        config: false,
        deps: false,
        pageTag: false,
        ownTag: false,
        posts: observableRef,
        ownPosts: observableRef,
      },
      { autoBind: true },
    );
  }

  /** True while a list request runs, the public or the own one. */
  get isLoading(): boolean {
    return this.pageLoading || this.ownLoading;
  }

  /** Fetches one page of the public list in place of the one shown; nothing sent or a failure shows none. */
  async getPage(page: number): Promise<void> {
    const tag = ++this.pageTag;
    this.pageLoading = true;
    const result = await this.deps.requests.run(this.config.requests.page(page));
    if (tag !== this.pageTag) return;
    runInAction(() => {
      this.posts = result?.ok ? result.reply.data : [];
      this.currentPage = page;
      this.lastPage = result?.ok ? result.reply.lastPage : 0;
      this.pageLoading = false;
    });
  }

  /** Fetches the specialist's own posts, all in one reply. */
  async getOwn(): Promise<void> {
    const tag = ++this.ownTag;
    this.ownLoading = true;
    const result = await this.deps.requests.run(this.config.requests.own());
    if (tag !== this.ownTag) return;
    runInAction(() => {
      this.ownPosts = result?.ok ? result.reply.data : [];
      this.ownLoading = false;
    });
  }

  /** A post just saved goes first in both lists, whatever page is shown. */
  add(post: T): void {
    this.ownPosts = [post, ...this.ownPosts];
    this.posts = [post, ...this.posts];
  }

  /** An edited post takes the place of the first one with its id in each list. */
  edit(post: T): void {
    this.ownPosts = replaceFirst(this.ownPosts, post);
    this.posts = replaceFirst(this.posts, post);
  }

  /** Asks first; a yes removes the post, and it comes back with the message if the service refuses. */
  delete(post: T): void {
    const id = post.id;
    if (id === undefined || id === '') return;
    this.deps.confirm(tr(this.config.texts.confirmDelete), () => this.remove(id));
  }

  /**
   * Gives or takes back the like at once; the list goes back if the service
   * refuses. A guest has no like to give: the tap opens the sign-in instead.
   */
  async like(post: T): Promise<void> {
    const id = post.id;
    if (id === undefined || id === '') return;
    if (!this.deps.isSignedIn()) {
      this.deps.openLogin();
      return;
    }
    this.flipLike(id);
    const result = await this.deps.requests.run(this.config.requests.like(id));
    if (result?.ok !== true) this.flipLike(id);
  }

  /** Opens the share sheet with the post's own link and tells the service; the shown count stays. */
  share(post: T): void {
    const id = post.id;
    if (id === undefined || id === '') return;
    const { config } = this;
    this.deps.share(
      id,
      post.createdBy?.profilePicture ?? '',
      config.heading(post) ?? '',
      config.linkKind,
    );
    void this.deps.requests.run(config.requests.share(id));
  }

  private async remove(id: string): Promise<void> {
    const before = { posts: this.posts, ownPosts: this.ownPosts };
    const removed = {
      posts: this.posts.filter((p) => p.id !== id),
      ownPosts: this.ownPosts.filter((p) => p.id !== id),
    };
    runInAction(() => Object.assign(this, removed));
    const result = await this.deps.requests.run(this.config.requests.remove(id));
    if (result?.ok === true) return;
    // A list loaded or changed meanwhile already shows what the service holds.
    runInAction(() => {
      if (this.posts === removed.posts) this.posts = before.posts;
      if (this.ownPosts === removed.ownPosts) this.ownPosts = before.ownPosts;
    });
    this.deps.showSnackbar(failureText(result));
  }

  private flipLike(id: string): void {
    const flip = (list: T[]) => list.map((p) => (p.id === id ? toggledLike(p) : p));
    this.posts = flip(this.posts);
    this.ownPosts = flip(this.ownPosts);
  }
}

function replaceFirst<T extends Post>(list: T[], post: T): T[] {
  const index = list.findIndex((p) => p.id === post.id);
  if (index < 0) return list;
  return list.map((p, i) => (i === index ? post : p));
}
