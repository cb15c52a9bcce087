export { PagedPosts, type PagedPostsDeps } from './paged_posts.controller';
export { postActions } from './post_actions';
export { PostFormBloc, postFields } from './post_form.bloc';
export { PostCard } from './post_card.widget';
export { toggledLike, type Post, type PostsConfig, type PostTexts } from './post';
export { definePostPages } from './define_post_pages';
export { PostsController } from './posts.controller';
