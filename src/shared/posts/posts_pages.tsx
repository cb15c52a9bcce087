import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { UserType } from '@/core/constants/enums';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import type { PagedPosts } from './paged_posts.controller';
import type { Post } from './post';
import { PostCard } from './post_card.widget';
import { postFields, type PostFormBloc } from './post_form.bloc';

/** A full-width button leading to the form or to the own list. */
function WideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.wide}>
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

const addLabel = (key: TextKey) => `${tr(key)} ...`;

export interface PostsPageProps<T extends Post> {
  lists: PagedPosts<T>;
  openForm: (post?: T) => void;
  openOwnList: () => void;
}

/** The public list: a page of posts, the page buttons under it, and a specialist's two buttons above. */
export const PostsListView = observer(function PostsListView<T extends Post>({
  lists,
  openForm,
  openOwnList,
}: PostsPageProps<T>) {
  const { config } = lists;
  const feature = config.feature;
  // Each opening starts at the first page.
  useEffect(() => {
    const timer = setTimeout(() => void lists.getPage(1), 0);
    return () => clearTimeout(timer);
  }, [lists]);
  const doctor = StorageUtilities.userType === UserType.doctor;
  return (
    <PageScaffold testID={feature} appBar={curvedAppBar(config.texts.appBar)}>
      <ScrollView contentContainerStyle={styles.content} testID={`${feature}.list`}>
        {doctor && (
          <>
            <WideButton
              testID={`${feature}.add`}
              label={addLabel(config.texts.addButton)}
              onPress={() => openForm()}
            />
            <WideButton
              testID={`${feature}.own`}
              label={config.texts.ownList()}
              onPress={openOwnList}
            />
          </>
        )}
        {lists.isLoading ? (
          <ActivityIndicator color={Palette.appBar} testID={`${feature}.loading`} />
        ) : lists.posts.length > 0 ? (
          <>
            {lists.posts.map((post, index) => (
              <PostCard key={`${post.id ?? 'x'}-${index}`} post={post} lists={lists} />
            ))}
            {lists.currentPage !== 0 && <PageRow lists={lists} />}
          </>
        ) : (
          <Text style={styles.empty} testID={`${feature}.empty`}>
            {tr(config.texts.empty)}
          </Text>
        )}
      </ScrollView>
    </PageScaffold>
  );
});

/** One round button per page; the shown page's is filled. A tap on it reloads that page. */
const PageRow = observer(function PageRow<T extends Post>({ lists }: { lists: PagedPosts<T> }) {
  const numbers = Array.from({ length: Math.max(0, lists.lastPage) }, (_, i) => i + 1);
  return (
    <ScrollView horizontal contentContainerStyle={styles.pageRow}>
      {numbers.map((n) => {
        const current = n === lists.currentPage;
        return (
          <Pressable
            key={n}
            testID={`${lists.config.feature}.page.${n}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={() => void lists.getPage(n)}
            style={[styles.pageButton, current ? styles.pageCurrent : styles.pageOther]}
          >
            <Text
              style={styles.pageText}
              testID={`${lists.config.feature}.page.${n}.${current ? 'current' : 'other'}`}
            >
              {String(n)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The specialist's own posts, each with edit and delete, under the add button. */
export const OwnPostsView = observer(function OwnPostsView<T extends Post>({
  lists,
  openForm,
}: Omit<PostsPageProps<T>, 'openOwnList'>) {
  const { config } = lists;
  const feature = `${config.feature}.own_list`;
  useEffect(() => {
    const timer = setTimeout(() => void lists.getOwn(), 0);
    return () => clearTimeout(timer);
  }, [lists]);
  return (
    <PageScaffold testID={feature} appBar={curvedAppBar(config.texts.appBar)}>
      <View style={styles.content}>
        <WideButton
          testID={`${feature}.add`}
          label={addLabel(config.texts.addButton)}
          onPress={() => openForm()}
        />
      </View>
      {lists.isLoading ? (
        <ActivityIndicator color={Palette.appBar} testID={`${feature}.loading`} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {lists.ownPosts.map((post, index) => (
            <PostCard
              key={`${post.id ?? 'x'}-${index}`}
              post={post}
              lists={lists}
              onEdit={() => openForm(post)}
              onDelete={() => lists.delete(post)}
            />
          ))}
        </ScrollView>
      )}
    </PageScaffold>
  );
});

/** The add and edit form: the heading field, the body field and the send button. */
export const PostFormView = observer(function PostFormView<T extends Post>({
  bloc,
  lists,
}: {
  bloc: PostFormBloc<T>;
  lists: PagedPosts<T>;
}) {
  const { config } = lists;
  const feature = `${config.feature}.form`;
  const [post] = useState(() => bloc.post);
  return (
    <PageScaffold testID={feature} appBar={curvedAppBar(config.texts.formTitle)}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={bloc.form}>
            <PrimaryTexfield
              name={postFields.heading}
              label={config.texts.headingLabel}
              prefixIcon={<MaterialIcons name="abc" size={22} color={Palette.grey} />}
              initialValue={post === undefined ? undefined : (config.heading(post) ?? '')}
              validators={[ValidatorUtils.req]}
              testID={`${feature}.heading`}
            />
            <PrimaryTexfield
              name={postFields.body}
              label={config.texts.bodyLabel}
              maxLines={7}
              initialValue={post === undefined ? undefined : (config.body(post) ?? '')}
              validators={[ValidatorUtils.req]}
              testID={`${feature}.body`}
            />
          </AppForm>
          <View style={styles.send}>
            <PrimaryButton
              title="send"
              width={200}
              testID={`${feature}.send`}
              onPressed={() => {
                bloc.submit();
                Keyboard.dismiss();
              }}
            />
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </PageScaffold>
  );
});

const pageSize = 36;

const styles = StyleSheet.create({
  content: { padding: Spacing.md, gap: Spacing.sm },
  wide: {
    backgroundColor: Palette.primary,
    borderRadius: Radii.button,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  wideText: { color: Palette.white, fontWeight: FontWeights.bold, fontSize: TextSizes.body },
  empty: { textAlign: 'center', marginTop: Spacing.xl, color: Palette.darkText },
  pageRow: { gap: Spacing.sm, paddingVertical: Spacing.md, paddingHorizontal: Spacing.xs },
  pageButton: {
    width: pageSize,
    height: pageSize,
    borderRadius: pageSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageCurrent: { backgroundColor: Palette.appBar },
  pageOther: { backgroundColor: Palette.grey },
  pageText: { color: Palette.white, fontWeight: FontWeights.bold },
  send: { alignItems: 'center', marginTop: Spacing.lg },
});
