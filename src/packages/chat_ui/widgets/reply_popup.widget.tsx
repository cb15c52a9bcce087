/*
 * Draws a row of three equal buttons whose presses go straight to the callbacks from the parent.
 * It keeps no state, and closing the bar is left to the caller.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

/** The bar of actions a long press on a bubble offers. */
export function ReplyPopupWidget({
  sentByCurrentUser,
  onReplyTap,
  onUnsendTap,
  onReportTap,
  onMoreTap,
}: {
  sentByCurrentUser: boolean;
  onReplyTap: () => void;
  onUnsendTap: () => void;
  onReportTap: () => void;
  onMoreTap: () => void;
}) {
  const { width } = useWindowDimensions();
  // The key serves as both the text to translate and the test ID, so `Reply` gives
  // `chat_ui.reply_popup.reply` in every language.
  const button = (key: TextKey, onPress: () => void) => (
    <Pressable
      key={key}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      testID={`chat_ui.reply_popup.${key.toLowerCase()}`}
    >
      <Text style={styles.text}>{tr(key)}</Text>
    </Pressable>
  );
  // The height follows the window's width: 400 wide gives 52, and 800 wide gives 40. A width of
  // exactly 500 still uses the larger share.
  return (
    <View
      style={[styles.bar, { height: width * (width > 500 ? 0.05 : 0.13) }]}
      testID="chat_ui.reply_popup"
    >
      {button('Reply', onReplyTap)}
      {sentByCurrentUser ? button('Unsend', onUnsendTap) : button('Report', onReportTap)}
      {button('More', onMoreTap)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.grey500,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.black, fontSize: TextSizes.body },
});
