import { FaqModel } from '@/shared/models/faq.model';
import {
  OwnPostsAction,
  PostCommandAction,
  postBody,
  PostsPageAction,
  SavePostAction,
  type PostTexts,
} from '@/shared/posts';

const base = 'v1/faqs';
const read = FaqModel.fromJson;
const body = (texts: PostTexts) => postBody(['question', 'answer'], texts);

export class GetFaqsAction extends PostsPageAction<FaqModel> {
  constructor(page: number) {
    super(base, read, page);
  }
}

export class GetSpecialistFaqsAction extends OwnPostsAction<FaqModel> {
  constructor() {
    super(base, read);
  }
}

export class AddFaqAction extends SavePostAction<FaqModel> {
  constructor(texts: PostTexts) {
    super(base, read, body(texts));
  }
}

export class EditFaqAction extends SavePostAction<FaqModel> {
  constructor(id: string, texts: PostTexts) {
    super(base, read, body(texts), id);
  }
}

export class DeleteFaqAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'DELETE');
  }
}

export class ToggleLikeFaqAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'POST', 'like');
  }
}

export class ToggleShareFaqAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'POST', 'share');
  }
}
