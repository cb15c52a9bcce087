import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useRouteKey } from '@/core/routes/navigator_host';
import { isPageCovered } from '@/core/routes/page_covered';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { useAnimatedValue } from '@/shared/widgets/animated_value';

/** The standard fast-out, slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface HomeCarouselProps<T> {
  items: readonly T[];
  height: number;
  /** The share of the width each page takes. */
  viewportFraction: number;
  /** How much smaller the pages beside the centre one are drawn; 0 for none. */
  enlargeFactor?: number;
  autoplayMs: number;
  slideMs: number;
  renderItem: (item: T, index: number) => ReactNode;
  testID: string;
  /** The width to draw with until the carousel has been measured. */
  estimatedWidth?: number;
}

/** The width of the home screen's column (the screen less its margins), drawn with before measuring. */
export const homeColumnWidth = () => Math.max(0, Sc.screenWidth - 32);

const wrap = (n: number, count: number) => ((n % count) + count) % count;

/**
 * An endless carousel: the centre page and its neighbours, moving on by
 * itself while it is on screen and uncovered, and by a swipe.
 */
export function HomeCarousel<T>({
  items,
  height,
  viewportFraction,
  enlargeFactor = 0,
  autoplayMs,
  slideMs,
  renderItem,
  testID,
  estimatedWidth = 0,
}: HomeCarouselProps<T>) {
  const { isRtl } = useDirection();
  const routeKey = useRouteKey();
  const [width, setWidth] = useState(estimatedWidth);
  const [index, setIndex] = useState(0);
  const offset = useAnimatedValue(0);
  const sliding = useRef(false);
  const touching = useRef(false);
  const count = items.length;
  const pageWidth = width * viewportFraction;
  // Pages follow the reading direction: the next one comes from the reading end.
  const sign = isRtl ? -1 : 1;

  const slide = useCallback(
    (pages: number) => {
      if (sliding.current || count < 2) return;
      sliding.current = true;
      Animated.timing(offset, {
        toValue: pages,
        duration: slideMs,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start(() => {
        sliding.current = false;
        offset.setValue(0);
        setIndex((i) => i + pages);
      });
    },
    [count, offset, slideMs],
  );

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (touching.current || isPageCovered(routeKey)) return;
      slide(1);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, routeKey, slide]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const drag = useRef({ pageWidth, sign, slide });
  useEffect(() => {
    drag.current = { pageWidth, sign, slide };
  });
  // The handlers read the refs only on touch events, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        touching.current = true;
      },
      onPanResponderMove: (_e, g) => {
        const { pageWidth: pw, sign: s } = drag.current;
        if (pw > 0 && !sliding.current) {
          offset.setValue(Math.max(-1, Math.min(1, (-g.dx * s) / pw)));
        }
      },
      onPanResponderRelease: (_e, g) => {
        touching.current = false;
        const { pageWidth: pw, sign: s, slide: go } = drag.current;
        const pages = (-g.dx * s) / Math.max(pw, 1);
        if (Math.abs(pages) > 0.25) {
          offset.setValue(0);
          go(pages > 0 ? 1 : -1);
        } else {
          Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => {
        touching.current = false;
        offset.setValue(0);
      },
    }),
  );

  if (count === 0) return null;
  const positions = count === 1 ? [0] : [-2, -1, 0, 1, 2];
  const left = (width - pageWidth) / 2;
  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      {width > 0 &&
        positions.map((k) => {
          const absolute = index + k;
          const item = wrap(absolute, count);
          const translateX = offset.interpolate({
            inputRange: [-1, 0, 1],
            outputRange: [
              (k + 1) * pageWidth * sign,
              k * pageWidth * sign,
              (k - 1) * pageWidth * sign,
            ],
            extrapolate: 'extend',
          });
          const scale = offset.interpolate({
            inputRange: [k - 1, k, k + 1],
            outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={absolute}
              testID={k === 0 ? `${testID}.current` : undefined}
              style={[
                styles.page,
                {
                  width: pageWidth,
                  height,
                  left,
                  direction: isRtl ? 'rtl' : 'ltr',
                  transform: [{ translateX }, { scale }],
                },
              ]}
            >
              {renderItem(items[item], item)}
            </Animated.View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  page: { position: 'absolute', top: 0 },
});
