import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import { DotsPulse } from './dots_pulse.widget';
import { PagingController, type PagingStatus } from './paging_controller';
import { useAnimatedValue } from '../animated_value';

/** Each page request waits this long before it reaches `fetch`. */
export const pageRequestDelayMs = 250;

/** What the list reads of a paged reply (a `GeneralResponse` of a list fits). */
export interface PagedReply<T> {
  data: readonly T[] | null | undefined;
  meta: { currentPage: number; lastPage: number };
}

export interface CustomPaginationListProps<T> {
  fetch: (page: number) => Promise<PagedReply<T>>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  pagingController: PagingController<T>;
  contentPadding?: StyleProp<ViewStyle>;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}

/**
 * Appends one reply. The list ends at the reply's last page, and also when a
 * reply's page does not move past the one before, so a server that keeps
 * answering with the same page cannot make it ask forever.
 */
export function appendReply<T>(controller: PagingController<T>, reply: PagedReply<T>): void {
  const items = reply.data ?? [];
  if (!Array.isArray(items)) throw new TypeError('page data is not a list');
  const { currentPage, lastPage } = reply.meta;
  const movedOn = currentPage > controller.lastReportedPage;
  controller.lastReportedPage = Math.max(controller.lastReportedPage, currentPage);
  if (currentPage >= lastPage || !movedOn) controller.appendLastPage(items);
  else controller.appendPage(items, currentPage + 1);
}

function FadeIn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

function Footer({
  status,
  onRetry,
  testID,
}: {
  status: PagingStatus;
  onRetry: () => void;
  testID: string;
}) {
  switch (status) {
    case 'loadingNextPage':
      return (
        <FadeIn key={status} style={styles.footer}>
          <DotsPulse testID={`${testID}.next_loading`} />
        </FadeIn>
      );
    case 'subsequentPageError':
      return (
        <FadeIn key={status} style={styles.footer}>
          <Pressable
            testID={`${testID}.retry`}
            accessibilityRole="button"
            accessibilityLabel="Something went wrong. Tap to try again."
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.centred}>Something went wrong. Tap to try again.</Text>
            <Ionicons name="refresh" size={16} color={Palette.black} />
          </Pressable>
        </FadeIn>
      );
    case 'completed':
      return (
        <FadeIn key={status} style={styles.footer}>
          <Text style={styles.centred} testID={`${testID}.end`}>
            {tr('no more items found')}
          </Text>
        </FadeIn>
      );
    default:
      return null;
  }
}

function FirstPageStatus({ status, testID }: { status: PagingStatus; testID: string }) {
  switch (status) {
    case 'loadingFirstPage':
      return (
        <FadeIn key={status} style={styles.centre}>
          <ActivityIndicator color={Palette.primary} testID={`${testID}.first_loading`} />
        </FadeIn>
      );
    case 'firstPageError':
      return (
        <FadeIn key={status} style={styles.centre}>
          <Text style={styles.centred} testID={`${testID}.first_error`}>
            {tr('something went wrong')}
          </Text>
        </FadeIn>
      );
    case 'noItemsFound':
      return (
        <FadeIn key={status} style={styles.centre}>
          <Text style={styles.centred} testID={`${testID}.empty`}>
            {tr('no data found')}
          </Text>
        </FadeIn>
      );
    default:
      return null;
  }
}

function PaginationList<T>({
  fetch,
  itemBuilder,
  pagingController,
  contentPadding,
  keyOf,
  testID = 'widgets.paged_list',
}: CustomPaginationListProps<T>) {
  // Taken over once, when the list is first shown.
  const [controller] = useState(() => pagingController);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    const stop = controller.addPageRequestListener((page) => {
      const session = controller.session;
      // Every request has its own timer; none is cancelled, even when the list leaves.
      setTimeout(() => {
        fetchRef.current(page).then(
          (reply) => {
            if (controller.session !== session) return;
            try {
              appendReply(controller, reply);
            } catch (error) {
              controller.setError(error);
            }
          },
          (error: unknown) => {
            if (controller.session === session) controller.setError(error);
          },
        );
      }, pageRequestDelayMs);
    });
    controller.start();
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const items = controller.itemList;
  const status = controller.status;
  const count = items?.length ?? 0;
  const trigger = Math.max(0, count - 2);

  const renderItem = ({ item, index }: { item: T; index: number }) => {
    if (index === trigger) requestAnimationFrame(() => controller.requestNextPage());
    return itemBuilder(item, index);
  };

  return (
    <FlatList
      // A list first mounted empty keeps an empty render window when its first page lands, and
      // then widens it only when the browser is idle, which it never is while the user keeps
      // scrolling: mounted anew with its first rows, it widens as the scroll nears its end.
      key={count === 0 ? 'empty' : 'rows'}
      testID={testID}
      style={styles.list}
      data={items ?? []}
      renderItem={renderItem}
      keyExtractor={keyOf ?? ((_, index) => String(index))}
      extraData={status}
      ItemSeparatorComponent={Separator}
      alwaysBounceVertical
      contentContainerStyle={[count === 0 && styles.grow, contentPadding]}
      ListEmptyComponent={<FirstPageStatus status={status} testID={testID} />}
      ListFooterComponent={
        count > 0 ? (
          <Footer status={status} onRetry={controller.retryLastFailedRequest} testID={testID} />
        ) : null
      }
      initialNumToRender={10}
      scrollEventThrottle={16}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          colors={[Palette.primary]}
          tintColor={Palette.primary}
          onRefresh={() => {
            setPulling(true);
            controller.refresh();
            setPulling(false);
          }}
        />
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The standard endless list over a paged remote list. */
export const CustomPaginationList = observer(PaginationList) as <T>(
  props: CustomPaginationListProps<T>,
) => ReactNode;

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  separator: { height: Spacing.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  centred: { textAlign: 'center', fontSize: TextSizes.body, color: Palette.black },
  footer: { alignItems: 'center', paddingVertical: Spacing.lg },
  retry: { alignItems: 'center', gap: Spacing.xs },
});
