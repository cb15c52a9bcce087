import type { LinkType } from '@/core/constants/enums';
import type { TextKey } from '@/core/translations/app_translations';
import type { ApiAction } from '@/core/utils/api/api_action';
import type { BaseResponseModel } from '@/shared/models/base_response.model';
import type { Creator } from '@/shared/models/blink.model';
import type { DataResponse } from '@/shared/models/data_response.model';

/** What the paged lists need of a post: the flashes' and the questions' records both have it. */
export interface Post {
  id?: string;
  likes?: number;
  shares?: number;
  /** 1 when the user likes the post. */
  liked?: number;
  createdAt?: string;
  createdBy?: Creator;
}

/** The two texts of a post as the form edits them: a title and a message, or a question and its answer. */
export interface PostTexts {
  heading: string;
  body: string;
}

/** The seven requests of one kind of post. */
export interface PostRequests<T> {
  page(page: number): ApiAction<DataResponse<T>>;
  own(): ApiAction<DataResponse<T>>;
  add(texts: PostTexts): ApiAction<T>;
  edit(id: string, texts: PostTexts): ApiAction<T>;
  remove(id: string): ApiAction<BaseResponseModel>;
  like(id: string): ApiAction<BaseResponseModel>;
  share(id: string): ApiAction<BaseResponseModel>;
}

/** Everything that tells the flashes and the questions apart. */
export interface PostsConfig<T extends Post> {
  /** The feature's part of the testIDs. */
  feature: string;
  requests: PostRequests<T>;
  linkKind: LinkType;
  heading(post: T): string | undefined;
  body(post: T): string | undefined;
  texts: {
    appBar: TextKey;
    addButton: TextKey;
    /** The doctor's link to the own list, worked out each time the page is drawn. */
    ownList: () => string;
    empty: TextKey;
    formTitle: TextKey;
    headingLabel: TextKey;
    bodyLabel: TextKey;
    added: TextKey;
    edited: TextKey;
    confirmDelete: TextKey;
  };
  card: {
    /** Shown before the heading, with " : " between (a question's letter). */
    headingPrefix?: TextKey;
    headingSize: number;
    margin: number;
    gap: number;
  };
}

/** A copy of the record with the like given or taken back; the lists get the copy. */
export function toggledLike<T extends Post>(post: T): T {
  const liked = post.liked === 1;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(post) as object) as T, post);
  copy.likes = (post.likes ?? 0) + (liked ? -1 : 1);
  copy.liked = liked ? 0 : 1;
  return copy;
}
