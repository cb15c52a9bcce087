import type { ControllerDeps } from '@/core/utils/api/request_runner';

import { PagedPosts, type PagedPostsDeps } from './paged_posts.controller';
import type { Post, PostsConfig } from './post';

/** A kind's controller: its paged lists, and what the screens read of them under any kind's name. */
export abstract class PostsController<T extends Post> {
  readonly lists: PagedPosts<T>;

  constructor(config: PostsConfig<T>, deps: ControllerDeps<PagedPostsDeps>) {
    this.lists = new PagedPosts(config, deps);
  }

  get isLoading(): boolean {
    return this.lists.isLoading;
  }

  get currentPage(): number {
    return this.lists.currentPage;
  }

  get lastPage(): number {
    return this.lists.lastPage;
  }
}
