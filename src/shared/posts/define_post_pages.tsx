import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';

import type { PagedPosts } from './paged_posts.controller';
import type { Post } from './post';
import type { PostFormBloc } from './post_form.bloc';
import { OwnPostsView, PostFormView, PostsListView } from './posts_pages';

export interface PostPagesSpec<T extends Post, F extends object> {
  /** The three pages' class names: the public list, the own list and the form. */
  names: { list: string; own: string; form: string };
  /** Looks up the kind's controller when the page mounts. */
  useLists: () => PagedPosts<T>;
  openForm: (post?: T) => void;
  openOwnList: () => void;
  makeBloc: (props: F, close: () => void) => PostFormBloc<T>;
}

/** The public list, the own list and the form of one kind of post, under the kind's own names. */
export function definePostPages<T extends Post, F extends object>(spec: PostPagesSpec<T, F>) {
  const List = definePage(
    spec.names.list,
    observer(function PostsPage() {
      const lists = spec.useLists();
      return (
        <PostsListView lists={lists} openForm={spec.openForm} openOwnList={spec.openOwnList} />
      );
    }),
  );
  const Own = definePage(
    spec.names.own,
    observer(function OwnPostsPage() {
      return <OwnPostsView lists={spec.useLists()} openForm={spec.openForm} />;
    }),
  );
  const Form = definePage<F>(
    spec.names.form,
    observer(function PostFormPage(props: F) {
      const routeKey = useRouteKey();
      // Closes this page itself: a back press would first close a showing snackbar.
      const close = () =>
        void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey));
      const [bloc] = useState(() => spec.makeBloc(props, close));
      return <PostFormView bloc={bloc} lists={spec.useLists()} />;
    }),
  );
  return { List, Own, Form };
}
