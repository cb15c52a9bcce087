import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { FileUtils } from '@/core/utils/file_utils';

import { WithReactions } from './reaction.widget';
import { bubbleColor, type MessageContentProps } from './text_message_view.widget';
import { ValidateString } from '../utils/validate_string';

export const fileNameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

export function FileMessageView({
  message,
  isMessageBySender,
  inComingChatBubbleConfig,
  outgoingChatBubbleConfig,
  highlightMessage,
  highlightColor,
  testID,
}: MessageContentProps) {
  const { width } = useWindowDimensions();
  const name = fileNameOf(message.message);
  // Only a web address is fetched: a local path or another app's address names the reader's own files.
  const openable = ValidateString.isWebUrl(message.message);
  return (
    <WithReactions message={message} isMessageBySender={isMessageBySender} testID={testID}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={() =>
          void FileUtils.handleFileClick(message.message, { isPdf: name.includes('.pdf') })
        }
        style={[
          styles.bubble,
          {
            maxWidth: width * 0.6,
            backgroundColor: bubbleColor(
              isMessageBySender,
              inComingChatBubbleConfig,
              outgoingChatBubbleConfig,
              highlightMessage ? highlightColor : undefined,
            ),
          },
        ]}
      >
        <MaterialIcons name="description" size={24} color={Palette.white} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    </WithReactions>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: 30,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.xxs,
  },
  name: { color: Palette.white, fontSize: TextSizes.title, flexShrink: 1 },
});
