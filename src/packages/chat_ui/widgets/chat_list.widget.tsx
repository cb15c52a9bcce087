import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { snackbarStore } from '@/core/utils/snackbar_store';

import { ChatBubbleWidget } from './chat_bubble.widget';
import { ChatGroupHeader } from './chat_group_header.widget';
import { ChatListCell } from './chat_list_cell.widget';
import { useChatListConfig, useChatViewIW } from './chat_scopes';
import { ReplyPopupWidget } from './reply_popup.widget';
import { SuggestionList } from './suggestion_list.widget';
import { TypingIndicator } from './typing_indicator.widget';
import type { ChatViewController } from '../controllers/chat_view.controller';
import type { SlideCurve } from '../models/chat_configurations.model';
import type { Message, ReplyMessage } from '../models/chat_models.model';
import {
  newestFirstRows,
  rowsMatch,
  type ChatListItem,
  type NewestFirstRows,
} from '../utils/day_separators';

const curves: Record<SlideCurve, (t: number) => number> = {
  decelerate: Easing.out(Easing.quad),
  linear: Easing.linear,
  easeInOut: Easing.inOut(Easing.ease),
};

/** Below the newest message: the typing indicator, the suggestions and room for the composer. */
const ListEnd = observer(function ListEnd({ controller }: { controller: ChatViewController }) {
  const scope = useChatViewIW();
  const { chatBubbleConfig } = useChatListConfig();
  const composerHeight = scope?.chatTextFieldKey.height ?? 10;
  return (
    <View>
      <TypingIndicator
        showIndicator={controller.typingNotifier}
        chatBubbleConfig={chatBubbleConfig?.incomingBubble}
      />
      <SuggestionList />
      <View style={{ height: composerHeight }} testID="chat_ui.message_list.composer_room" />
    </View>
  );
});

const keyOf = (item: ChatListItem) => item.key;

/**
 * Chats up to this many rows (messages and day headers) are drawn whole, in
 * a plain scroll view: the virtualized list draws about as many rows anyway
 * (three screens around the newest end) and, on the web, commits twice for
 * each new message as it widens its window. A longer chat goes to the
 * virtualized list for good.
 */
export const wholeListLimit = 40;

/** Rows the virtualized list draws first, from the newest end. */
const initialRows = 15;

type RenderRow = (item: ChatListItem) => ReactElement;

/** Whether two records of a row draw the same: the list rebuilds them on every change. */
function sameRow(a: ChatListItem, b: ChatListItem): boolean {
  if (a.kind === 'separator') return b.kind === 'separator' && a.key === b.key && a.date === b.date;
  return b.kind === 'message' && a.key === b.key && a.message === b.message && a.index === b.index;
}

/** One row of the whole list; a new message leaves the others as they are. */
const WholeListRow = memo(
  function WholeListRow({ item, renderRow }: { item: ChatListItem; renderRow: RenderRow }) {
    return renderRow(item);
  },
  (a, b) => a.renderRow === b.renderRow && sameRow(a.item, b.item),
);

/** The part of a web scroll node the wheel handler needs. */
interface WheelNode {
  scrollTop: number;
  addEventListener(
    type: 'wheel',
    listener: (e: { deltaY: number; preventDefault(): void }) => void,
    options: { passive: boolean },
  ): void;
  removeEventListener(
    type: 'wheel',
    listener: (e: { deltaY: number; preventDefault(): void }) => void,
  ): void;
}

/**
 * The whole list is a scroll view turned upside down, as the virtualized
 * list is when inverted: offset 0 is the newest end, and a new message at
 * that end leaves an unmoved reader at it. A browser's wheel would then
 * scroll the wrong way, so on the web it is turned back.
 */
function useUprightWheel(list: RefObject<ScrollView | null>, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || list.current === null) return;
    const node = (
      list.current as unknown as { getScrollableNode?(): WheelNode | null }
    ).getScrollableNode?.();
    if (!node) return;
    const onWheel = (e: { deltaY: number; preventDefault(): void }) => {
      e.preventDefault();
      node.scrollTop -= e.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list, shown]);
}

// The native scroll view's own switch for a list turned upside down, which
// the virtualized list sets too: Android then draws the scroll bar the right
// way up. Missing from the scroll view's typed props; the web drops it.
const invertedScrollBar = { isInvertedVirtualizedList: true } as object;

/**
 * The newest list the stream delivered, read by the rows as an external
 * store: React draws a store's change before the task that made it ends, so a
 * message that arrives over the network is drawn without waiting behind the
 * tasks queued after it. The rows, newest first, are worked out once per
 * list, however many parts read them. A longer list is taken as the last one
 * plus what arrived, so that a long chat draws its new message without first
 * comparing every message; once that frame is drawn the rows are checked
 * against the list, and rebuilt and redrawn if the list had changed otherwise.
 */
class LatestRows {
  private messages: readonly Message[] | null = null;
  private made: NewestFirstRows | null = null;
  private readonly listeners = new Set<() => void>();
  private cancelCheck: (() => void) | null = null;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly set = (messages: readonly Message[]) => {
    this.messages = messages;
    this.notify();
  };

  /** The rows, newest first; null until the stream's first list. */
  rows(daySeparators: boolean): readonly ChatListItem[] | null {
    const messages = this.messages;
    if (messages === null) return null;
    const made = this.made;
    if (made?.messages === messages && made.withSeparators === daySeparators) return made.rows;
    this.made = newestFirstRows(messages, daySeparators, made, true);
    if (this.made.unchecked && this.cancelCheck === null) {
      this.cancelCheck = afterNextFrame(this.check);
    }
    return this.made.rows;
  }

  dispose(): void {
    this.cancelCheck?.();
    this.cancelCheck = null;
  }

  private readonly check = () => {
    this.cancelCheck = null;
    const made = this.made;
    if (!made?.unchecked) return;
    const { messages, withSeparators, rows } = made;
    if (rowsMatch(made)) {
      this.made = { messages, withSeparators, rows };
    } else {
      this.made = newestFirstRows(messages, withSeparators, null);
      this.notify();
    }
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

type ListShape = 'loading' | 'short' | 'long';

function useRows(latest: LatestRows, daySeparators: boolean): readonly ChatListItem[] {
  return useSyncExternalStore(latest.subscribe, () => latest.rows(daySeparators)) ?? noRows;
}

const noRows: readonly ChatListItem[] = [];

/**
 * The whole list's rows, reading the stream themselves: a new message
 * redraws this part and the new row alone, not the scroll view around them.
 * The rows stand newest first, as in the virtualized list, in one box turned
 * back upright that stacks them from its bottom: the rows need no box of
 * their own to turn them, which a new message would otherwise draw too.
 */
const WholeRows = memo(function WholeRows({
  latest,
  daySeparators,
  renderRow,
}: {
  latest: LatestRows;
  daySeparators: boolean;
  renderRow: RenderRow;
}) {
  const rows = useRows(latest, daySeparators);
  return (
    <View style={styles.upright}>
      {rows.map((item) => (
        <WholeListRow key={item.key} item={item} renderRow={renderRow} />
      ))}
    </View>
  );
});

/** The virtualized list of a long chat. */
const VirtualRows = memo(function VirtualRows({
  latest,
  daySeparators,
  renderRow,
  listRef,
  listEnd,
  scrollEnabled,
  onScroll,
  initialNumToRender,
}: {
  latest: LatestRows;
  daySeparators: boolean;
  renderRow: RenderRow;
  listRef: RefObject<FlatList<ChatListItem> | null>;
  listEnd: ReactElement;
  scrollEnabled: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  initialNumToRender: number;
}) {
  const rows = useRows(latest, daySeparators);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatListItem>) => renderRow(item),
    [renderRow],
  );
  return (
    <FlatList
      ref={listRef}
      testID="chat_ui.message_list"
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={ChatListCell}
      ListHeaderComponent={listEnd}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      // About three screens of rows: a row added at the bottom moves every
      // drawn row, so the drawn rows, not the chat's length, set its cost.
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
});

interface Popup {
  message: Message;
  sentByCurrentUser: boolean;
}

/**
 * The rows and the stream that feeds them: a new message redraws this part
 * alone, not the gestures and popup around it, and within it only the rows,
 * unless the chat outgrows the whole list.
 */
const MessageRows = memo(function MessageRows({
  chatController,
  renderRow,
  daySeparators,
  scrollEnabled,
}: {
  chatController: ChatViewController;
  renderRow: RenderRow;
  daySeparators: boolean;
  scrollEnabled: boolean;
}) {
  const [latest] = useState(() => new LatestRows());
  const shape = useSyncExternalStore(latest.subscribe, (): ListShape => {
    const rows = latest.rows(daySeparators);
    if (rows === null) return 'loading';
    return rows.length > wholeListLimit ? 'long' : 'short';
  });
  const flatList = useRef<FlatList<ChatListItem>>(null);
  const wholeList = useRef<ScrollView>(null);

  useEffect(() => {
    const stream = chatController.restartStream();
    const stop = stream.listen(latest.set);
    if (chatController.messageList.length > 0) chatController.scrollToLastMessage();
    return () => {
      stop();
      stream.close();
      latest.dispose();
      chatController.scrollController.dispose();
    };
  }, [chatController, latest]);

  // Once past the limit the chat stays virtualized, so it never flips back
  // and forth. The virtualized list then starts with every row the whole
  // list had when the reader is away from the newest end, so that the same
  // offset shows the same rows.
  const [virtualized, setVirtualized] = useState<{ rows: number; offset: number } | null>(null);
  if (virtualized === null && shape === 'long') {
    const offset = chatController.scrollController.offset;
    const rows = latest.rows(daySeparators)?.length ?? 0;
    setVirtualized({ rows: offset > 0 ? rows : initialRows, offset });
  }
  const whole = virtualized === null && shape === 'short';

  const listShown = shape !== 'loading';
  useEffect(() => {
    if (!listShown) return;
    const view = wholeList.current;
    const list = whole
      ? view && {
          scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
            view.scrollTo({ y: offset, animated }),
        }
      : flatList.current;
    if (list === null) return;
    chatController.scrollController.attach(list);
    return () => chatController.scrollController.detach(list);
  }, [chatController, listShown, whole]);

  // The reader's place when the chat left the whole list.
  const restoreOffset = virtualized?.offset ?? 0;
  useEffect(() => {
    if (restoreOffset > 0)
      flatList.current?.scrollToOffset({ offset: restoreOffset, animated: false });
  }, [restoreOffset]);

  useUprightWheel(wholeList, listShown && whole);

  const listEnd = useMemo(() => <ListEnd controller={chatController} />, [chatController]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      chatController.scrollController.onScroll(e.nativeEvent.contentOffset.y),
    [chatController],
  );

  if (!listShown) {
    return (
      <View style={styles.spinner} testID="chat_ui.message_list.loading">
        <ActivityIndicator color={Palette.primary} />
      </View>
    );
  }
  if (whole) {
    return (
      <ScrollView
        ref={wholeList}
        testID="chat_ui.message_list"
        style={styles.inverted}
        {...invertedScrollBar}
        scrollEnabled={scrollEnabled}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.inverted}>{listEnd}</View>
        <WholeRows latest={latest} daySeparators={daySeparators} renderRow={renderRow} />
      </ScrollView>
    );
  }
  return (
    <VirtualRows
      latest={latest}
      daySeparators={daySeparators}
      renderRow={renderRow}
      listRef={flatList}
      listEnd={listEnd}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      initialNumToRender={virtualized?.rows ?? initialRows}
    />
  );
});

/**
 * The messages, newest at the bottom: the list starts at its newest end and
 * scrolls towards older messages. Day headers stand between neighbours of
 * different days.
 */
export const ChatListWidget = observer(function ChatListWidget({
  chatController,
  assignReplyMessage,
}: {
  chatController: ChatViewController;
  /** The reply being composed; a change redraws the list. */
  replyMessage: ReplyMessage;
  assignReplyMessage: (message: Message) => void;
}) {
  const scope = useChatViewIW();
  const { chatBackgroundConfig } = useChatListConfig();
  const features = scope?.featureActiveConfig;
  const popUp = scope?.popUp;
  const [popup, setPopup] = useState<Popup | null>(null);

  const onChatListTap = useCallback(() => {
    Keyboard.dismiss();
    popUp?.set(false);
    snackbarStore.close();
    setPopup(null);
  }, [popUp]);

  const onLongPress = useCallback(
    (_y: number, _x: number, message: Message) => {
      if (!features?.enableReplyPopup) return;
      snackbarStore.close();
      setPopup({ message, sentByCurrentUser: message.sentBy === chatController.currentUser.id });
    },
    [features, chatController],
  );

  // Swipe to see time: a horizontal drag on the list slides every row aside.
  const [slide] = useState(() => new Animated.Value(0));
  const slideOn = features?.enableSwipeToSeeTime === true;
  const curve = curves[chatBackgroundConfig.timeSlideCurve ?? 'decelerate'];
  const lastX = useRef(0);
  const runSlide = useCallback(
    (to: number) =>
      Animated.timing(slide, {
        toValue: to,
        duration: 250,
        easing: curve,
        useNativeDriver: false,
      }).start(),
    [slide, curve],
  );
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          slideOn && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: (_e, g) => {
          lastX.current = g.moveX;
        },
        onPanResponderMove: (_e, g) => {
          if (popUp?.showPopUp) return;
          runSlide(g.moveX - lastX.current > 1 ? 0 : 1);
          lastX.current = g.moveX;
        },
        onPanResponderRelease: () => runSlide(0),
        onPanResponderTerminate: () => runSlide(0),
      }),
    [slideOn, popUp, runSlide],
  );

  const renderRow = useCallback(
    (item: ChatListItem) =>
      item.kind === 'separator' ? (
        <ChatGroupHeader day={item.date} testID={`chat_ui.message_list.day.${item.key}`} />
      ) : (
        <ChatBubbleWidget
          message={item.message}
          index={item.index}
          onLongPress={onLongPress}
          onSwipe={assignReplyMessage}
          slideAnimation={slideOn ? slide : undefined}
          shouldHighlight={false}
        />
      ),
    [onLongPress, assignReplyMessage, slideOn, slide],
  );

  return (
    <View style={styles.fill} {...(slideOn ? pan.panHandlers : {})}>
      <Pressable style={styles.fill} onPress={onChatListTap} accessible={false}>
        <MessageRows
          chatController={chatController}
          renderRow={renderRow}
          daySeparators={features?.enableDaySeparator ?? false}
          scrollEnabled={!popUp?.showPopUp}
        />
      </Pressable>
      {popup !== null && (
        <View style={styles.popup}>
          <ReplyPopupWidget
            sentByCurrentUser={popup.sentByCurrentUser}
            onReplyTap={() => {
              assignReplyMessage(popup.message);
              if (features?.enableReactionPopup) popUp?.set(false);
              setPopup(null);
            }}
            onUnsendTap={onChatListTap}
            onReportTap={onChatListTap}
            onMoreTap={onChatListTap}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popup: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inverted: { transform: [{ scaleY: -1 }] },
  upright: { transform: [{ scaleY: -1 }], flexDirection: 'column-reverse' },
});
