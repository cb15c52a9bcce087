/*
 * Shows a round button that scrolls the chat to its newest message. The scroll controller from the
 * chat scope supplies the offset, which decides visibility, and a change of visibility starts a
 * 200 ms scale animation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import { useChatViewIW } from './chat_scopes';

/** Beyond this distance from the newest message the button shows. */
export const scrollButtonThreshold = 300;

export const ScrollToBottomButton = observer(function ScrollToBottomButton() {
  const scroll = useChatViewIW()?.chatController.scrollController;
  // The comparison is strict: at an offset of 300 the button is hidden, just above it the button
  // shows.
  const visible = (scroll?.offset ?? 0) > scrollButtonThreshold;
  // The initialiser runs once, so re-renders keep animating the same value instead of starting
  // from a new one.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [scale, visible]);
  // This exit has to stay below the hooks, since React needs them called in the same order on each
  // render.
  if (!scroll) return null;
  // At scale 0 the button is still mounted, so it is also disabled while hidden.
  return (
    <Animated.View style={[styles.place, { transform: [{ scale }] }]} pointerEvents="box-none">
      <Pressable
        testID="chat_ui.scroll_to_bottom"
        accessibilityRole="button"
        accessibilityLabel={tr('scroll_to_newest')}
        accessibilityState={{ disabled: !visible }}
        disabled={!visible}
        onPress={() => scroll.animateToNewest()}
        style={styles.button}
      >
        <MaterialIcons name="keyboard-arrow-down" size={24} color={Palette.grey500} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginBottom: Spacing.sm },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.grey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
