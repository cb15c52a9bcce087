import { memo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { sharedStyle } from '@/core/style/shared_style';
import { useDirection } from '@/core/translations/direction';

import { useChatListConfig, useChatViewIW } from './chat_scopes';
import { MessageTimeWidget } from './message_time.widget';
import { MessageView } from './message_view.widget';
import { ProfileCircle } from './profile_circle.widget';
import { SwipeToReply } from './swipe_to_reply.widget';
import { ImageType, placeholderAvatar, type Message } from '../models/chat_models.model';

export interface ChatBubbleWidgetProps {
  message: Message;
  /** The message's place in the controller's list, for its test id. */
  index: number;
  onLongPress: (y: number, x: number, message: Message) => void;
  onSwipe: (message: Message) => void;
  /** The time-slide offset, present only when that feature is on. */
  slideAnimation?: Animated.Value;
  shouldHighlight: boolean;
}

/** One row: the other side's avatar and name at the start, own messages at the end. */
export const ChatBubbleWidget = memo(function ChatBubbleWidget({
  message,
  index,
  onLongPress,
  onSwipe,
  slideAnimation,
  shouldHighlight,
}: ChatBubbleWidgetProps) {
  const scope = useChatViewIW();
  const { chatBubbleConfig, messageConfig } = useChatListConfig();
  const { text: textDirection } = useDirection();
  if (scope === null) return null;
  const { featureActiveConfig: features, chatController } = scope;
  const currentUser = chatController.currentUser;
  const isMessageBySender = message.sentBy === currentUser.id;
  const user = chatController.getUserFromId(message.sentBy);
  const testID = `chat_ui.message_list.message.${index}`;
  const nameDirection = sharedStyle(
    `name ${textDirection.textAlign} ${textDirection.writingDirection}`,
    () => ({ ...textDirection }),
  );
  const profileCircle = (
    <ProfileCircle
      bottomPadding={message.reaction.reactions.length > 0 ? 15 : 2}
      imageUrl={user?.profilePhoto}
      imageType={user ? ImageType.network : undefined}
      defaultAvatarImage={placeholderAvatar}
      testID={`${testID}.avatar`}
    />
  );
  const row = (
    <View testID={testID} style={isMessageBySender ? styles.ownRow : styles.otherRow}>
      {!isMessageBySender && features.enableOtherUserAvatar && profileCircle}
      <View style={isMessageBySender ? styles.ownColumn : styles.otherColumn}>
        {!isMessageBySender &&
          chatController.otherUsers.length > 0 &&
          features.enableOtherUserName && (
            <Text style={[styles.name, nameDirection]} testID={`${testID}.name`}>
              {user?.name ?? ''}
            </Text>
          )}
        <SwipeToReply
          enabled={features.enableSwipeToReply}
          isMessageByCurrentUser={isMessageBySender}
          onSwipe={() => onSwipe(message)}
        >
          <MessageView
            message={message}
            isMessageBySender={isMessageBySender}
            onLongPress={(y, x) => onLongPress(y, x, message)}
            isLongPressEnable={features.enableReactionPopup || features.enableReplyPopup}
            inComingChatBubbleConfig={chatBubbleConfig?.incomingBubble}
            outgoingChatBubbleConfig={chatBubbleConfig?.outgoingBubble}
            onDoubleTap={
              features.enableDoubleTapReaction
                ? (m) => chatController.setReaction(currentUser.id, m.key)
                : undefined
            }
            highlightColor={Palette.grey500}
            shouldHighlight={shouldHighlight}
            highlightScale={1.1}
            messageConfig={messageConfig}
            testID={testID}
          />
        </SwipeToReply>
      </View>
      {isMessageBySender && features.enableCurrentUserAvatar && profileCircle}
    </View>
  );
  if (!features.enableSwipeToSeeTime || slideAnimation === undefined) return row;
  return (
    <TimeSlide message={message} isMessageBySender={isMessageBySender} slide={slideAnimation}>
      {row}
    </TimeSlide>
  );
});

/** The row slid aside over its time, while the reader drags the list sideways. */
function TimeSlide({
  message,
  isMessageBySender,
  slide,
  children,
}: {
  message: Message;
  isMessageBySender: boolean;
  slide: Animated.Value;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.time} pointerEvents="none">
        <MessageTimeWidget messageTime={message.createdAt} isCurrentUser={isMessageBySender} />
      </View>
      <Animated.View
        style={{
          transform: [
            {
              translateX: slide.interpolate({
                inputRange: [0, 1],
                outputRange: [0, -0.2 * width],
              }),
            },
          ],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ownRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: Spacing.xxs,
    justifyContent: 'flex-end',
  },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: Spacing.xxs,
    justifyContent: 'flex-start',
  },
  ownColumn: { flexShrink: 1, flexGrow: 1, alignItems: 'flex-end' },
  otherColumn: { flexShrink: 1, flexGrow: 1, alignItems: 'flex-start' },
  name: {
    fontSize: TextSizes.caption,
    color: Palette.darkText,
    marginHorizontal: Spacing.md,
    marginBottom: Spacing.xxs,
  },
  time: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingRight: Spacing.sm,
  },
});
