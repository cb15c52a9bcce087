/*
 * Shows that work is going on without telling how far it is: one animated value runs from 0 to 1
 * in a loop and sets the segment's position.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';
import { useAnimatedValue } from '@/shared/widgets/animated_value';

/** An indeterminate progress line: a segment running along its track. */
export function LinearProgress({
  track,
  value,
  testID,
}: {
  track: string;
  value: string;
  testID: string;
}) {
  const run = useAnimatedValue(0);
  // `start` is a layout property, which the native driver can't animate. `isInteraction: false`
  // keeps this endless loop from holding back work queued until interactions end.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // The segment is 40% wide, so it begins just before the track and ends just past it, and the
  // jump back is hidden by the track's `overflow`. Halfway it covers 30% to 70%.
  const start = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={[styles.track, { backgroundColor: track }]}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      testID={testID}
    >
      <Animated.View style={[styles.value, { backgroundColor: value, start }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: Palette.grey300 },
  value: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
