import { useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ViewStyle,
} from 'react-native';

import { WidgetSettings } from '../widget_settings';
import { CustomShimmer } from './custom_shimmer.widget';
import { useAnimatedValue } from '../animated_value';

export interface CustomNetworkImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  borderRadius?: Pick<
    ViewStyle,
    | 'borderRadius'
    | 'borderTopStartRadius'
    | 'borderTopEndRadius'
    | 'borderBottomStartRadius'
    | 'borderBottomEndRadius'
  >;
  fit?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A remote picture: a shimmer while it loads, a 250 ms fade-in once it is
 * there, and the app logo when it cannot be loaded; it never shows an error.
 */
export function CustomNetworkImage({
  url,
  width,
  height,
  borderRadius,
  fit = 'cover',
  accessibilityLabel,
  testID = 'widgets.network_image',
}: CustomNetworkImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const opacity = useAnimatedValue(0);
  const source = url == null ? WidgetSettings.placeholderImage : { uri: url };
  const fadeIn = (next: Phase) => {
    setPhase(next);
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  };
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[styles.box, { width, height }, borderRadius]}
    >
      {phase === 'failed' ? (
        <Animated.Image
          testID={`${testID}.fallback`}
          source={WidgetSettings.logo}
          resizeMode="contain"
          style={[styles.fill, { opacity }]}
        />
      ) : (
        <Animated.Image
          testID={`${testID}.picture`}
          source={source}
          resizeMode={fit}
          style={[styles.fill, { opacity }]}
          onLoad={() => fadeIn('loaded')}
          onError={() => fadeIn('failed')}
        />
      )}
      {phase === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <CustomShimmer width={width} height={height} testID={`${testID}.loading`} />
        </View>
      )}
    </View>
  );
}

/** Fetches a picture into the image cache ahead of showing it. */
export const prefetchNetworkImage = (url: string) => Image.prefetch(url);

const styles = StyleSheet.create({
  box: { overflow: 'hidden', padding: 0 },
  fill: { width: '100%', height: '100%' },
});
