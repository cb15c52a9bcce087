import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { DataResponse } from '@/shared/models/data_response.model';

import type { PostTexts } from './post';

// The seven requests of a kind of post, built on the kind's path ("v1/faqs").
// Each kind names them as classes of its own that fix the path and the reader.

type ReadPost<T> = (json: JsonObject) => T;

abstract class PostListAction<T> extends ApiAction<DataResponse<T>> {
  readonly method = 'GET';

  constructor(
    readonly path: string,
    private readonly readItem: ReadPost<T>,
  ) {
    super();
  }

  buildReply(json: JsonValue): DataResponse<T> {
    return DataResponse.fromJson(asObject(json, ''), this.readItem);
  }
}

/** One page of everybody's posts. */
export class PostsPageAction<T> extends PostListAction<T> {
  constructor(base: string, read: ReadPost<T>, page: number) {
    super(`${base}${apiPath`?page=${page}`}`, read);
  }
}

/** The signed-in specialist's own posts, all in one reply. */
export class OwnPostsAction<T> extends PostListAction<T> {
  constructor(base: string, read: ReadPost<T>) {
    super(`${base}/specialist`, read);
  }
}

/** Adds a post, or edits one when given its id; the reply's "data" is the post as saved. */
export class SavePostAction<T> extends ApiAction<T> {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    base: string,
    private readonly readItem: ReadPost<T>,
    private readonly values: ActionBody,
    id?: string,
  ) {
    super();
    // The service takes an edit as a POST with the method override in the query.
    this.path = id === undefined ? base : `${base}/${apiPath`${id}?_method=PUT`}`;
  }

  override get body(): ActionBody {
    return this.values;
  }

  buildReply(json: JsonValue): T {
    const post = readObject(asObject(json, ''), 'data', this.readItem);
    // A reply without the saved post cannot go into the lists.
    if (post === undefined) throw new Error('the saved post is missing');
    return post;
  }
}

/** Delete, like or share of one post: only the reply's message comes back. */
export class PostCommandAction extends BaseResponseAction {
  readonly path: string;

  constructor(
    base: string,
    id: string,
    readonly method: 'DELETE' | 'POST',
    command?: 'like' | 'share',
  ) {
    super();
    this.path = `${base}/${apiPath`${id}`}${command === undefined ? '' : `/${command}`}`;
  }
}

/** The body of a save, under the kind's own two keys. */
export const postBody = (keys: [heading: string, body: string], texts: PostTexts): ActionBody => ({
  [keys[0]]: texts.heading,
  [keys[1]]: texts.body,
});

/**
 * The seven request classes of one kind of post on its path, for the kind to
 * name: `class GetBlinksAction extends blinkActions.Page {}`.
 */
export function postActions<T>(base: string, read: ReadPost<T>, keys: [string, string]) {
  const body = (texts: PostTexts) => postBody(keys, texts);
  return {
    Page: class extends PostsPageAction<T> {
      constructor(page: number) {
        super(base, read, page);
      }
    },
    Own: class extends OwnPostsAction<T> {
      constructor() {
        super(base, read);
      }
    },
    Add: class extends SavePostAction<T> {
      constructor(texts: PostTexts) {
        super(base, read, body(texts));
      }
    },
    Edit: class extends SavePostAction<T> {
      constructor(id: string, texts: PostTexts) {
        super(base, read, body(texts), id);
      }
    },
    Delete: class extends PostCommandAction {
      constructor(id: string) {
        super(base, id, 'DELETE');
      }
    },
    Like: class extends PostCommandAction {
      constructor(id: string) {
        super(base, id, 'POST', 'like');
      }
    },
    Share: class extends PostCommandAction {
      constructor(id: string) {
        super(base, id, 'POST', 'share');
      }
    },
  };
}
