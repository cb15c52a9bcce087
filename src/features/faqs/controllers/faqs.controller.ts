import { LinkType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import type { ControllerDeps } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { FaqModel } from '@/shared/models/faq.model';
import {
  PostFormBloc,
  PostsController,
  type PagedPostsDeps,
  type PostsConfig,
} from '@/shared/posts';

import {
  AddFaqAction,
  DeleteFaqAction,
  EditFaqAction,
  GetFaqsAction,
  GetSpecialistFaqsAction,
  ToggleShareFaqAction,
  ToggleLikeFaqAction,
} from '../actions/faqs.actions';

// The link to the own list is worded by the stored language, not the interface's.
const ownListText = () =>
  StorageUtilities.locale === 'ar' ? 'الأسئلة الشائعة التي نشرتُها' : 'FAQs that I shared';

/** What makes the paged posts frequent questions. */
export const faqPosts: PostsConfig<FaqModel> = {
  feature: 'faqs',
  requests: {
    page: (page) => new GetFaqsAction(page),
    own: () => new GetSpecialistFaqsAction(),
    add: (texts) => new AddFaqAction(texts),
    edit: (id, texts) => new EditFaqAction(id, texts),
    remove: (id) => new DeleteFaqAction(id),
    like: (id) => new ToggleLikeFaqAction(id),
    share: (id) => new ToggleShareFaqAction(id),
  },
  linkKind: LinkType.faq,
  heading: (faq) => faq.question,
  body: (faq) => faq.answer,
  texts: {
    appBar: 'frequentlyAskedQuestions',
    addButton: 'add_question',
    ownList: ownListText,
    empty: 'no_faq',
    formTitle: 'add_question',
    headingLabel: 'question',
    bodyLabel: 'content',
    added: 'thankYouQuestion',
    edited: 'thankYouQuestion',
    confirmDelete: 'sure_delete_post',
  },
  card: {
    headingPrefix: 'faq_q',
    headingSize: TextSizes.compact,
    margin: Spacing.xs,
    gap: Spacing.mdPlus,
  },
};

/** The frequent questions: the page of the public list on display and the specialist's own. */
export class FaqsController extends PostsController<FaqModel> {
  static readonly controllerName = 'FaqsController';

  constructor(deps: ControllerDeps<PagedPostsDeps>) {
    super(faqPosts, deps);
  }

  get faqs(): FaqModel[] {
    return this.lists.posts;
  }

  get specialistFaqs(): FaqModel[] {
    return this.lists.ownPosts;
  }

  getFaqs(page: number): Promise<void> {
    return this.lists.getPage(page);
  }

  getSpecialistFaqs(): Promise<void> {
    return this.lists.getOwn();
  }

  addFaq(faq: FaqModel): void {
    this.lists.add(faq);
  }

  editFaq(faq: FaqModel): void {
    this.lists.edit(faq);
  }

  deleteFaq(faq: FaqModel): void {
    this.lists.delete(faq);
  }
}

/** The add and edit form of a question; after a save it updates the open lists, or fresh ones. */
export class FaqFormBloc extends PostFormBloc<FaqModel> {
  constructor(faq: FaqModel | undefined, close: () => void) {
    super(faq, { lists: () => find(FaqsController).lists, close });
  }

  get faq(): FaqModel | undefined {
    return this.post;
  }
}
