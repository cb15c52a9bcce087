import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';

import { useAnimatedValue } from '../animated_value';

/** Three dots pulsing in turn, 35 × 35: the "more is loading" mark under a list. */
export function DotsPulse({ testID }: { testID?: string }) {
  const phase = useAnimatedValue(0);
  useEffect(() => {
    // Not an interaction: a loop that restarts as it ends would keep InteractionManager busy for
    // as long as it shows, and the list it sits under waits on that to render more rows.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
    >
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
