/*
 * Draws one post of either kind and passes taps on its heart and share icon to the lists
 * controller. Everything that differs between kinds (texts, sizes, test id prefix) comes from
 * `lists.config`, so the card has no branch on the kind. It keeps no state: a like replaces the
 * record in the lists, and the new numbers show once the card is given that replacement. Editing
 * and deleting are left to the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import type { PagedPosts } from './paged_posts.controller';
import type { Post } from './post';

/**
 * `post` and `lists` share one type parameter, so the config's readers and the like and share
 * calls accept exactly the record being drawn.
 */
export interface PostCardProps<T extends Post> {
  post: T;
  /**
   * Supplies both the look, through its config, and the actions behind the heart and share
   * buttons.
   */
  lists: PagedPosts<T>;
  /** Both are given on the own list, neither on the public one. */
  onEdit?: () => void;
  /**
   * Takes effect only together with `onEdit`, because the row holding both buttons is drawn on
   * `onEdit` alone.
   */
  onDelete?: () => void;
}

/**
 * Used for width and height, and halved for the corner radius: 32 gives a radius of 16, a full
 * circle. Picture and placeholder share it, so the author's name does not shift between them.
 */
const avatarSize = 32;

/** One post: heading, date, selectable body, the author, and the like, count and share at the end. */
export const PostCard = observer(function PostCard<T extends Post>({
  post,
  lists,
  onEdit,
  onDelete,
}: PostCardProps<T>) {
  // Read from the controller and not passed as a prop, so a card cannot be drawn with one kind's
  // texts and act on another's lists.
  const { config } = lists;
  const { card } = config;
  // Prefix of the test ids inside the card. With feature f and post 4 it is f.card.4, and a liked
  // heart is f.card.4.like.on. Posts without an id all get x and so cannot be told apart by it.
  const id = `${config.feature}.card.${post.id ?? 'x'}`;
  // `Post` declares no title or question, so the config picks the field; a missing one is drawn as
  // empty text.
  const heading = config.heading(post) ?? '';
  // The same comparison with 1 that `toggledLike` makes, so the heart shown and the direction of
  // the next tap agree. Undefined and 0 both count as not liked.
  const liked = post.liked === 1;
  // May be undefined, for want of an author or of a picture, or an empty string; both cases fall
  // back to the person icon, since an empty address has no image to load.
  const picture = post.createdBy?.profilePicture;
  return (
    <View style={[styles.card, { margin: card.margin }]} testID={id}>
      <Text
        style={[
          styles.heading,
          { fontSize: card.headingSize },
          card.headingPrefix !== undefined && styles.question,
        ]}
        testID={`${id}.heading`}
      >
        {card.headingPrefix === undefined ? heading : `${tr(card.headingPrefix)} : ${heading}`}
      </Text>
      <Text style={styles.date}>{post.createdAt ?? ''}</Text>
      <Text selectable style={[styles.body, { marginTop: card.gap }]} testID={`${id}.body`}>
        {config.body(post) ?? ''}
      </Text>
      {onEdit !== undefined && (
        <View style={styles.spread}>
          <Pressable
            testID={`${id}.edit`}
            accessibilityRole="button"
            onPress={onEdit}
            style={styles.textButton}
          >
            <MaterialIcons name="edit" size={18} color={Palette.darkText} />
            <Text style={styles.edit}>{tr('edit')}</Text>
          </Pressable>
          <Pressable
            testID={`${id}.delete`}
            accessibilityRole="button"
            onPress={onDelete}
            style={styles.textButton}
          >
            <MaterialIcons name="delete" size={18} color={Palette.appBar} />
            <Text style={styles.delete}>{tr('delete')}</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.spread}>
        <View style={styles.row}>
          {picture !== undefined && picture !== '' ? (
            <Image
              source={{ uri: picture }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]}>
              <Ionicons name="person" size={18} color={Palette.white} />
            </View>
          )}
          <Text style={styles.author}>{post.createdBy?.name ?? ''}</Text>
        </View>
        <View style={styles.row}>
          {/* The heart and its count read left to right in both languages. */}
          <Pressable
            testID={`${id}.like`}
            accessibilityRole="button"
            accessibilityLabel={`${tr('like')} ${post.likes ?? 0}`}
            accessibilityState={{ selected: liked }}
            onPress={() => void lists.like(post)}
            style={[styles.row, styles.ltr]}
          >
            <MaterialIcons
              name={liked ? 'favorite' : 'favorite-border'}
              size={22}
              color={liked ? Palette.red : Palette.grey}
              testID={`${id}.like.${liked ? 'on' : 'off'}`}
            />
            <Text style={styles.count} testID={`${id}.likes`}>
              {String(post.likes ?? 0)}
            </Text>
          </Pressable>
          <Text style={styles.count} testID={`${id}.shares`}>
            {String(post.shares ?? 0)}
          </Text>
          <Pressable
            testID={`${id}.share`}
            accessibilityRole="button"
            accessibilityLabel={tr('share')}
            onPress={() => lists.share(post)}
          >
            <Ionicons name="share-social" size={20} color={Palette.appBar} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Holds what is the same for both kinds; margin, heading size and the gap above the body come from
 * the config and are merged in the component. Where styles are combined in an array the later
 * entry wins, so `noAvatar` adds its fill to the `avatar` circle and `ltr` fixes the direction of
 * the like button without affecting the other rows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { color: Palette.black },
  question: { fontWeight: FontWeights.bold },
  date: { color: Palette.grey, fontSize: TextSizes.tiny },
  body: { color: Palette.black, fontSize: TextSizes.body },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  ltr: { direction: 'ltr' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  edit: { color: Palette.darkText },
  delete: { color: Palette.appBar },
  divider: { height: 1, backgroundColor: Palette.grey300, marginTop: Spacing.sm },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 1,
    borderColor: Palette.appBar,
  },
  noAvatar: { backgroundColor: Palette.grey, alignItems: 'center', justifyContent: 'center' },
  author: { color: Palette.grey, fontSize: TextSizes.caption },
  count: { color: Palette.grey, fontSize: TextSizes.caption },
});
