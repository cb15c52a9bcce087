import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { useAnimatedValue } from '@/shared/widgets/animated_value';

import { FileMessageView } from './file_message_view.widget';
import { ImageMessageView } from './image_message_view.widget';
import { WithReactions } from './reaction.widget';
import { TextMessageView } from './text_message_view.widget';
import { VoiceMessageView } from './voice_message_view.widget';
import type { ChatBubble, MessageConfiguration } from '../models/chat_configurations.model';
import { MessageType, type Message } from '../models/chat_models.model';
import { isAllEmoji } from '../utils/emoji';

/** Two taps closer than this are a double tap. */
const doubleTapMs = 300;

/** What a message's text and type draw as, the all-emoji test first. */
export type MessageKind = 'emoji' | 'image' | 'text' | 'voice' | 'file' | 'custom';

export function messageKind(message: Message): MessageKind {
  if (isAllEmoji(message.message)) return 'emoji';
  switch (message.messageType) {
    case MessageType.image:
      return 'image';
    case MessageType.text:
      return 'text';
    case MessageType.voice:
      return 'voice';
    case MessageType.file:
      return 'file';
    default:
      return 'custom';
  }
}

export interface MessageViewProps {
  message: Message;
  isMessageBySender: boolean;
  onLongPress: (y: number, x: number) => void;
  isLongPressEnable: boolean;
  inComingChatBubbleConfig?: ChatBubble;
  outgoingChatBubbleConfig?: ChatBubble;
  onDoubleTap?: (message: Message) => void;
  highlightColor: string;
  shouldHighlight: boolean;
  highlightScale: number;
  messageConfig?: MessageConfiguration;
  testID: string;
}

function Content(props: MessageViewProps): ReactNode {
  const { message, isMessageBySender, shouldHighlight, highlightScale, testID } = props;
  const kind = messageKind(message);
  const common = {
    message,
    isMessageBySender,
    inComingChatBubbleConfig: props.inComingChatBubbleConfig,
    outgoingChatBubbleConfig: props.outgoingChatBubbleConfig,
    highlightMessage: shouldHighlight,
    highlightColor: props.highlightColor,
    testID: `${testID}.${kind}`,
  };
  switch (kind) {
    case 'emoji': {
      return (
        <WithReactions
          message={message}
          isMessageBySender={isMessageBySender}
          testID={common.testID}
        >
          <Text
            testID={common.testID}
            style={[styles.emoji, shouldHighlight && { transform: [{ scale: highlightScale }] }]}
          >
            {message.message}
          </Text>
        </WithReactions>
      );
    }
    case 'image':
      return (
        <ImageMessageView
          message={message}
          isMessageBySender={isMessageBySender}
          imageMessageConfig={props.messageConfig?.imageMessageConfig}
          highlightImage={shouldHighlight}
          highlightScale={highlightScale}
          testID={common.testID}
        />
      );
    case 'text':
      return <TextMessageView {...common} />;
    case 'voice':
      return <VoiceMessageView {...common} />;
    case 'file':
      return <FileMessageView {...common} />;
    default:
      return null;
  }
}

/**
 * One message's content. Long press and double tap exist only when the
 * chat offers them: otherwise no gesture, and no state for one, is made.
 */
export function MessageView(props: MessageViewProps) {
  // Each kind keeps the room under its own reactions' badge.
  if (!props.isLongPressEnable && props.onDoubleTap === undefined) return <Content {...props} />;
  return <GestureMessageView {...props} />;
}

function GestureMessageView(props: MessageViewProps) {
  const { isLongPressEnable, onDoubleTap, onLongPress, message } = props;
  const shrink = useAnimatedValue(0);
  const lastTap = useRef(0);
  const [running, setRunning] = useState<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running?.stop(), [running]);
  return (
    <Pressable
      accessible={false}
      onPress={() => {
        if (onDoubleTap === undefined) return;
        const now = Date.now();
        if (now - lastTap.current < doubleTapMs) {
          lastTap.current = 0;
          onDoubleTap(message);
        } else {
          lastTap.current = now;
        }
      }}
      onLongPress={
        isLongPressEnable
          ? (e) => {
              const { pageX, pageY } = e.nativeEvent;
              const animation = Animated.sequence([
                Animated.timing(shrink, { toValue: 0.1, duration: 250, useNativeDriver: false }),
                Animated.timing(shrink, { toValue: 0, duration: 250, useNativeDriver: false }),
              ]);
              setRunning(animation);
              animation.start(() => onLongPress(pageY, pageX));
            }
          : undefined
      }
    >
      <Animated.View
        style={{
          transform: [{ scale: shrink.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }],
        }}
      >
        <Content {...props} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: TextSizes.emoji, marginHorizontal: Spacing.md, marginVertical: Spacing.xxs },
});
