import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';

import { useAnimatedValue } from '../animated_value';

/** How long one sweep of the highlight takes. */
export const shimmerPeriodMs = 1500;

/** A loading placeholder: a white band sweeps left to right across a pale primary card. */
export function CustomShimmer({
  width,
  height,
  testID = 'widgets.shimmer',
}: {
  width?: number;
  height?: number;
  testID?: string;
}) {
  const sweep = useAnimatedValue(0);
  const [measured, setMeasured] = useState(width ?? 0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: false,
        // Decoration: a list must not wait for it to render its next rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = Math.max(measured, 1);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      style={[styles.card, { width, height }]}
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
    >
      {/* Left to right in both directions, as a sweep of light has no reading order. */}
      <Animated.View
        style={[
          styles.band,
          {
            width: band,
            transform: [
              { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, band] }) },
            ],
          },
        ]}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shimmerBand" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={Palette.white} stopOpacity={0} />
              <Stop offset="0.5" stopColor={Palette.white} stopOpacity={0.9} />
              <Stop offset="1" stopColor={Palette.white} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#shimmerBand)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.shimmer,
    borderRadius: 4,
    overflow: 'hidden',
    direction: 'ltr',
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
