import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { useKeyboardHeight } from '@/core/utils/keyboard_height';
import { Sc } from '@/core/utils/size_config';

/** A downward drag closes the sheet, but only while its content is scrolled to the top. */
class SheetGesture {
  private atTop = true;
  readonly pan;

  constructor(
    drag: Animated.Value,
    private onClose: () => void,
  ) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.atTop && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80 || g.vy > 1) this.onClose();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    });
  }

  setAtTop(atTop: boolean): void {
    this.atTop = atTop;
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }
}

/**
 * The standard sheet's box: white, top corners of one block unit, content
 * scrolling above the keyboard; a downward drag from the top closes it.
 */
export function ModalBottomSheet({
  children,
  onClose,
}: {
  children: ReactNode;
  onClose: () => void;
}) {
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new SheetGesture(drag, onClose));
  useEffect(() => gesture.setOnClose(onClose));
  const radius = Sc.blockUnit;
  return (
    <Animated.View
      {...gesture.pan.panHandlers}
      testID="bottom_sheet"
      style={[
        styles.box,
        {
          maxHeight: screenHeight,
          borderTopStartRadius: radius,
          borderTopEndRadius: radius,
          transform: [{ translateY: drag }],
        },
      ]}
    >
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => gesture.setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      >
        <View style={{ paddingBottom: keyboard }}>
          <View style={styles.content}>{children}</View>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white, overflow: 'hidden' },
  content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xxlPlus },
});
