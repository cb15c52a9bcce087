import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { StringExtension } from '@/core/extensions/string.extension';
import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { sharedStyle } from '@/core/style/shared_style';

import { LinkPreview } from './link_preview.widget';
import { WithReactions } from './reaction.widget';
import type { ChatBubble } from '../models/chat_configurations.model';
import type { Message } from '../models/chat_models.model';

/** The bubble colour: the sender's style, else purple (own) or grey; the highlight wins. */
export function bubbleColor(
  isMessageBySender: boolean,
  inComing?: ChatBubble,
  outgoing?: ChatBubble,
  highlightColor?: string,
): string {
  if (highlightColor !== undefined) return highlightColor;
  return isMessageBySender
    ? (outgoing?.color ?? Palette.purple)
    : (inComing?.color ?? Palette.grey500);
}

/** The sender's style's radius, else round for a short text and less round for a longer one. */
export function textBorderRadius(text: string, isMessageBySender: boolean, style?: ChatBubble) {
  if (style?.borderRadius !== undefined) return style.borderRadius;
  const shortBelow = isMessageBySender ? 37 : 29;
  return text.length < shortBelow ? 30 : 18;
}

export interface MessageContentProps {
  message: Message;
  isMessageBySender: boolean;
  inComingChatBubbleConfig?: ChatBubble;
  outgoingChatBubbleConfig?: ChatBubble;
  highlightMessage: boolean;
  highlightColor: string;
  testID: string;
}

export function TextMessageView({
  message,
  isMessageBySender,
  inComingChatBubbleConfig,
  outgoingChatBubbleConfig,
  highlightMessage,
  highlightColor,
  testID,
}: MessageContentProps) {
  const { width } = useWindowDimensions();
  const style = isMessageBySender ? outgoingChatBubbleConfig : inComingChatBubbleConfig;
  const text = message.message;
  const maxWidth = width * 0.75;
  const borderRadius = textBorderRadius(text, isMessageBySender, style);
  const backgroundColor = bubbleColor(
    isMessageBySender,
    inComingChatBubbleConfig,
    outgoingChatBubbleConfig,
    highlightMessage ? highlightColor : undefined,
  );
  const shape = sharedStyle(`text ${maxWidth} ${borderRadius} ${backgroundColor}`, () => ({
    maxWidth,
    borderRadius,
    backgroundColor,
  }));
  const isLink = StringExtension.isUrl(text);
  const bubble = (
    <View testID={testID} style={[styles.bubble, shape]}>
      {isLink ? (
        <LinkPreview
          url={text}
          linkPreviewConfig={style?.linkPreviewConfig}
          testID={`${testID}.link_preview`}
        />
      ) : (
        // The writing direction follows the message's own text, not the interface's.
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
  // A plain text without reactions needs no room below it, nor a box to hold
  // it: a new message then draws one view less. Its first reaction redraws it
  // inside one, which loses nothing; a link keeps its box, and its preview.
  if (!isLink && message.reaction.reactions.length === 0) return bubble;
  return (
    <WithReactions message={message} isMessageBySender={isMessageBySender} testID={testID}>
      {bubble}
    </WithReactions>
  );
}

const styles = StyleSheet.create({
  bubble: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.smPlus,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.xxs,
    marginBottom: Spacing.xxs,
  },
  text: { color: Palette.white, fontSize: TextSizes.title },
});
