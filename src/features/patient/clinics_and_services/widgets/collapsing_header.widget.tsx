import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { appBarHeight } from '@/shared/widgets/app_bars/app_bars.widget';

/**
 * A page whose header shrinks from `expanded` to the bar height while the
 * body scrolls, then stays pinned; `footer` sits fixed under the body.
 */
export function CollapsingHeaderPage({
  expanded,
  header,
  children,
  footer,
  backColor = Palette.white,
  testID,
}: {
  expanded: number;
  header: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  backColor?: string;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const { mirror } = useDirection();
  const collapsed = appBarHeight + insets.top;
  const [scrollY] = useState(() => new Animated.Value(0));
  const height = scrollY.interpolate({
    inputRange: [0, Math.max(1, expanded - collapsed)],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.screen} testID={testID}>
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: expanded }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID={`${testID}.scroll`}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height }]} testID={`${testID}.header`}>
        {header}
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={() => appNavigator.back()}
          style={[styles.back, { top: insets.top }]}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={backColor} style={mirror} />
        </Pressable>
      </Animated.View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  back: {
    position: 'absolute',
    start: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
