import { BlinkModel } from '@/shared/models/blink.model';
import {
  OwnPostsAction,
  PostCommandAction,
  postBody,
  PostsPageAction,
  SavePostAction,
  type PostTexts,
} from '@/shared/posts';

const base = 'v1/healthy-flashes';
const read = BlinkModel.fromJson;
const body = (texts: PostTexts) => postBody(['title', 'message'], texts);

export class GetBlinksAction extends PostsPageAction<BlinkModel> {
  constructor(page: number) {
    super(base, read, page);
  }
}

export class GetSpecialistBlinksAction extends OwnPostsAction<BlinkModel> {
  constructor() {
    super(base, read);
  }
}

export class AddBlinkAction extends SavePostAction<BlinkModel> {
  constructor(texts: PostTexts) {
    super(base, read, body(texts));
  }
}

export class EditBlinkAction extends SavePostAction<BlinkModel> {
  constructor(id: string, texts: PostTexts) {
    super(base, read, body(texts), id);
  }
}

export class DeleteBlinkAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'DELETE');
  }
}

export class ToggleLikeBlinkAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'POST', 'like');
  }
}

export class ShareBlinkAction extends PostCommandAction {
  constructor(id: string) {
    super(base, id, 'POST', 'share');
  }
}
