/*
 * Draws one snackbar and plays its way in and out. The store decides when an entry shows or hides;
 * the bar animates towards that state and reports back with store.hidden() once it has left, which
 * is what removes the entry. A downward swipe goes the same way, by asking the store to close the
 * entry. Two animated values, one for showing and one for the finger, add up to the bar's
 * position.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';

import type { SnackbarEntry, SnackbarStore } from './snackbar_store';

const animationMs = 1000;
const curve = Easing.out(Easing.circle);
// The gradient runs corner to corner, turned by 1.8 radians about the centre.
const turn = Math.PI / 4 + 1.8;
/**
 * Start and end lie opposite each other, half a unit from the centre (0.5, 0.5). The turn is about
 * 2.585 radians, with cosine -0.85 and sine 0.53, so the line runs from about (0.92, 0.24) to
 * (0.08, 0.76).
 */
const gradient = {
  x1: 0.5 - Math.cos(turn) / 2,
  y1: 0.5 - Math.sin(turn) / 2,
  x2: 0.5 + Math.cos(turn) / 2,
  y2: 0.5 + Math.sin(turn) / 2,
};

/** The frame at the bottom, `bottom` above the window's edge, with the bar of `entry`. */
export function SnackbarLayer({
  entry,
  store,
  bottom,
}: {
  entry: SnackbarEntry;
  store: SnackbarStore;
  bottom: number;
}) {
  // The key gives each entry a bar of its own, so a newer message starts its animation afresh and
  // inherits no drag. With box-none the frame itself takes no touches, and those beside the bar
  // reach the screen beneath.
  return (
    <View pointerEvents="box-none" style={[styles.frame, { bottom }]}>
      <SnackbarView key={entry.id} entry={entry} store={store} />
    </View>
  );
}

const SnackbarView = observer(function SnackbarView({
  entry,
  store,
}: {
  entry: SnackbarEntry;
  store: SnackbarStore;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // A starting value until onLayout reports the real height, which the hidden position depends on.
  const [height, setHeight] = useState(80);
  // Read during render so that the observer renders again when the store sets it, which then
  // reruns the effect below.
  const hiding = entry.hiding;

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: hiding ? 0 : 1,
      duration: animationMs,
      easing: curve,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation ends with finished false, so only a completed hide clears the entry
      // from the store.
      if (finished && hiding) store.hidden(entry.id);
    });
    // Stops the way in when hiding begins; the value keeps its place, so the way out starts from
    // wherever the bar is.
    return () => animation.stop();
  }, [hiding, shown, store, entry.id]);

  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after more than 6 points downwards and when it is steeper than it
      // is wide, so taps and sideways moves are left alone.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at zero: the bar follows the finger down but never above its resting place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Past 30 points the drag is left as it is, so the bar leaves from under the finger; a
        // shorter pull springs back.
        if (g.dy > 30) store.close(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  // At a height of 80 the bar starts 110 points below its place and rises to 0 as shown goes from
  // 0 to 1; the drag is added on top.
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [height + 30, 0] }),
    drag,
  );
  return (
    <Animated.View
      {...pan.panHandlers}
      testID="snackbar"
      accessibilityLiveRegion="polite"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { opacity: shown, transform: [{ translateY }] }]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="snackbarGradient" {...gradient}>
            <Stop offset="0" stopColor={Palette.primary} />
            <Stop offset="1" stopColor={Palette.black} stopOpacity={0.12} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#snackbarGradient)" />
      </Svg>
      <Text style={styles.message} testID="snackbar.message">
        {entry.message}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', start: 0, end: 0 },
  bar: {
    margin: Spacing.mdPlus,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.lgPlus,
    borderRadius: 0,
    backgroundColor: Palette.snackbar,
    overflow: 'hidden',
  },
  message: {
    color: Palette.white,
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
  },
});
