import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';

import { ProfileCircle } from './profile_circle.widget';
import type { ChatBubble } from '../models/chat_configurations.model';

const flashIntervals: [number, number][] = [
  [0.25, 0.8],
  [0.35, 0.9],
  [0.45, 1.0],
];

interface Controllers {
  appearance: Animated.Value;
  repeating: Animated.Value;
  jumps: Animated.Value[];
  loops: Animated.CompositeAnimation[];
}

// Endless loops must not count as interactions: a loop that restarts as it ends never lets
// InteractionManager go idle, and lists wait on it to render rows past their first batch.
const jumpTiming = { duration: 500, useNativeDriver: false, isInteraction: false } as const;

function makeControllers(): Controllers {
  return {
    appearance: new Animated.Value(0),
    repeating: new Animated.Value(0),
    jumps: [0, 1, 2].map(() => new Animated.Value(0)),
    loops: [],
  };
}

function stopLoops(c: Controllers): void {
  c.loops.forEach((loop) => loop.stop());
  c.loops = [];
}

function showIndicator(c: Controllers): void {
  stopLoops(c);
  Animated.timing(c.appearance, {
    toValue: 1,
    duration: 750,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();
  c.repeating.setValue(0);
  c.loops.push(
    Animated.loop(
      Animated.timing(c.repeating, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    ),
  );
  c.jumps.forEach((jump) =>
    c.loops.push(
      Animated.loop(
        Animated.sequence([
          Animated.timing(jump, { ...jumpTiming, toValue: 1 }),
          Animated.timing(jump, { ...jumpTiming, toValue: 0 }),
        ]),
      ),
    ),
  );
  c.loops.forEach((loop) => loop.start());
}

function hideIndicator(c: Controllers): void {
  stopLoops(c);
  Animated.timing(c.appearance, {
    toValue: 0,
    duration: 150,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start();
}

/** A piece [start, end] of 0..1 stretched over 0..1, eased. */
function interval(
  value: Animated.Value,
  [start, end]: [number, number],
  curve: (t: number) => number,
) {
  const steps = 12;
  const inputRange: number[] = start > 0 ? [0] : [];
  const outputRange: number[] = start > 0 ? [0] : [];
  for (let i = 0; i <= steps; i++) {
    inputRange.push(start + ((end - start) * i) / steps);
    outputRange.push(curve(i / steps));
  }
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(1);
  }
  return value.interpolate({ inputRange, outputRange });
}

const easeOut = Easing.out(Easing.ease);
const easeOutSine = Easing.out(Easing.sin);
const elasticOut = Easing.elastic(1);

/** Three jumping dots in a bubble while the other side types; folded to nothing otherwise. */
export function TypingIndicator({
  showIndicator: shown,
  chatBubbleConfig,
}: {
  showIndicator: boolean;
  chatBubbleConfig?: ChatBubble;
}) {
  const [c] = useState(makeControllers);
  useEffect(() => {
    if (shown) showIndicator(c);
    else hideIndicator(c);
  }, [c, shown]);
  useEffect(() => () => stopLoops(c), [c]);
  const space = interval(c.appearance, [0, 0.4], easeOut).interpolate({
    inputRange: [0, 1],
    outputRange: [0, 60],
  });
  const bubbleScale = interval(c.appearance, [0.3, 1], elasticOut);
  return (
    <Animated.View style={[styles.box, { height: space }]} testID="chat_ui.typing_indicator">
      <Animated.View style={[styles.row, { transform: [{ scale: bubbleScale }] }]}>
        <ProfileCircle bottomPadding={0} />
        <View
          style={[
            styles.bubble,
            {
              backgroundColor: chatBubbleConfig?.color ?? Palette.grey500,
              borderRadius: chatBubbleConfig?.borderRadius ?? 18,
            },
          ]}
        >
          {[0, 1, 2].map((k) => (
            <Animated.View
              key={k}
              style={[
                styles.dot,
                {
                  transform: [
                    {
                      translateY: interval(
                        c.jumps[2 - k],
                        [0.2 * (2 - k), 0.7],
                        easeOutSine,
                      ).interpolate({ inputRange: [0, 1], outputRange: [0, 10] }),
                    },
                  ],
                  // Brightest in the middle of its flash, as sin(pi * t) is.
                  backgroundColor: interval(c.repeating, flashIntervals[k], (t) => t).interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [
                      Palette.typingDotDark,
                      Palette.typingDotLight,
                      Palette.typingDotDark,
                    ],
                  }),
                },
              ]}
            />
          ))}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: {
    position: 'absolute',
    left: 5,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    transformOrigin: 'left',
  },
  bubble: {
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.smPlus,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
