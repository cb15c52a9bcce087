import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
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
import { chatListItems, type ChatListItem } from '../utils/day_separators';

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

interface Popup {
  message: Message;
  sentByCurrentUser: boolean;
}

/**
 * The rows and the stream that feeds them: a new message redraws this part
 * alone, not the gestures and popup around it.
 */
const MessageRows = memo(function MessageRows({
  chatController,
  renderItem,
  daySeparators,
  scrollEnabled,
}: {
  chatController: ChatViewController;
  renderItem: (info: ListRenderItemInfo<ChatListItem>) => ReactElement;
  daySeparators: boolean;
  scrollEnabled: boolean;
}) {
  const [messages, setMessages] = useState<readonly Message[] | null>(null);
  const listRef = useRef<FlatList<ChatListItem>>(null);

  useEffect(() => {
    const stream = chatController.restartStream();
    const stop = stream.listen(setMessages);
    if (chatController.messageList.length > 0) chatController.scrollToLastMessage();
    return () => {
      stop();
      stream.close();
      chatController.scrollController.dispose();
    };
  }, [chatController]);

  const listShown = messages !== null;
  useEffect(() => {
    const list = listRef.current;
    if (!listShown || list === null) return;
    chatController.scrollController.attach(list);
    return () => chatController.scrollController.detach(list);
  }, [chatController, listShown]);

  const items = useMemo(
    () => (messages === null ? [] : chatListItems(messages, daySeparators).reverse()),
    [messages, daySeparators],
  );
  const listEnd = useMemo(() => <ListEnd controller={chatController} />, [chatController]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      chatController.scrollController.onScroll(e.nativeEvent.contentOffset.y),
    [chatController],
  );

  if (messages === null) {
    return (
      <View style={styles.spinner} testID="chat_ui.message_list.loading">
        <ActivityIndicator color={Palette.primary} />
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      testID="chat_ui.message_list"
      inverted
      data={items}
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
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={3}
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

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatListItem>) =>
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
          renderItem={renderItem}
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
});
