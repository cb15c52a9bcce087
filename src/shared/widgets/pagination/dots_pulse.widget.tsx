import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';

import { useAnimatedValue } from '../animated_value';

/** Three dots pulsing in turn, 35 × 35: the "more is loading" mark under a list. */
export function DotsPulse({ testID }: { testID?: string }) {
  const phase = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.box} testID={testID} accessibilityRole="progressbar">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              transform: [
                {
                  scale: phase.interpolate({
                    inputRange: [i, i + 0.5, i + 1],
                    outputRange: [0.6, 1, 0.6],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 35,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Palette.primary },
});
