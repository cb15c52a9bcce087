import { LinkType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { ControllerDeps } from '@/core/utils/api/request_runner';
import type { BlinkModel } from '@/shared/models/blink.model';
import {
  PostFormBloc,
  PostsController,
  type PagedPostsDeps,
  type PostsConfig,
} from '@/shared/posts';

import {
  AddBlinkAction,
  DeleteBlinkAction,
  EditBlinkAction,
  GetBlinksAction,
  GetSpecialistBlinksAction,
  ShareBlinkAction,
  ToggleLikeBlinkAction,
} from '../actions/blinks.actions';

/** What makes the paged posts healthy flashes. */
export const blinkPosts: PostsConfig<BlinkModel> = {
  feature: 'blinks',
  requests: {
    page: (page) => new GetBlinksAction(page),
    own: () => new GetSpecialistBlinksAction(),
    add: (texts) => new AddBlinkAction(texts),
    edit: (id, texts) => new EditBlinkAction(id, texts),
    remove: (id) => new DeleteBlinkAction(id),
    like: (id) => new ToggleLikeBlinkAction(id),
    share: (id) => new ShareBlinkAction(id),
  },
  linkKind: LinkType.blink,
  heading: (blink) => blink.title,
  body: (blink) => blink.message,
  texts: {
    appBar: 'medical_clarification',
    addButton: 'new_tweet',
    ownList: () => tr('myblinks'),
    empty: 'no_medical_clarification',
    formTitle: 'add_flashes',
    headingLabel: 'title_flashes',
    bodyLabel: 'content',
    added: 'thankYouFlash',
    edited: 'blink_edited',
    confirmDelete: 'sure_delete_post',
  },
  card: { headingSize: TextSizes.tiny, margin: Spacing.xsPlus, gap: Spacing.md + Spacing.xxs },
};

/** The healthy flashes: the page of the public list on display and the specialist's own. */
export class BlinksController extends PostsController<BlinkModel> {
  static readonly controllerName = 'BlinksController';

  constructor(deps: ControllerDeps<PagedPostsDeps>) {
    super(blinkPosts, deps);
  }

  get blinks(): BlinkModel[] {
    return this.lists.posts;
  }

  get specialistBlinks(): BlinkModel[] {
    return this.lists.ownPosts;
  }

  getBlinks(page: number): Promise<void> {
    return this.lists.getPage(page);
  }

  getSpecialistBlinks(): Promise<void> {
    return this.lists.getOwn();
  }

  addBlink(blink: BlinkModel): void {
    this.lists.add(blink);
  }

  editBlink(blink: BlinkModel): void {
    this.lists.edit(blink);
  }

  deleteBlink(blink: BlinkModel): void {
    this.lists.delete(blink);
  }
}

/** The add and edit form of a flash; after a save it updates the open lists, or fresh ones. */
export class BlinkFormBloc extends PostFormBloc<BlinkModel> {
  constructor(blink: BlinkModel | undefined, close: () => void) {
    super(blink, { lists: () => find(BlinksController).lists, close });
  }

  get blink(): BlinkModel | undefined {
    return this.post;
  }
}
