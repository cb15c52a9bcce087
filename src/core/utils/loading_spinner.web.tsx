import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/translations/app_translations';

import { loadingOverlayStyle } from './loading_overlay_style';

const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The overlay's spinner in the browser: the same ring as the platform
 * indicator, turned by the Web Animations API. A CSS animation would fire
 * an animationstart event that React's root listener handles on the main
 * thread just as the first request's reply comes in; this fires none.
 */
export function LoadingSpinner() {
  const ring = useRef<View>(null);
  useEffect(() => {
    const node = ring.current as unknown as HTMLElement | null;
    const animation = node?.animate?.(turn, { duration: 750, iterations: Infinity });
    return () => animation?.cancel();
  }, []);
  return (
    <View
      role="progressbar"
      aria-label={tr('loading')}
      aria-valuemin={0}
      aria-valuemax={1}
      style={styles.ring}
      ref={ring}
    >
      {svg}
    </View>
  );
}

const circle = (style: object) =>
  createElement('circle', { cx: '16', cy: '16', fill: 'none', r: '14', strokeWidth: '4', style });

// Built once: the ring never changes, so React has nothing to compare on a re-render.
const svg = createElement(
  'svg',
  { height: '100%', width: '100%', viewBox: '0 0 32 32' },
  circle({ stroke: loadingOverlayStyle.foreground, opacity: 0.2 }),
  circle({ stroke: loadingOverlayStyle.foreground, strokeDasharray: 80, strokeDashoffset: 60 }),
);

const styles = StyleSheet.create({
  ring: {
    width: loadingOverlayStyle.indicatorSize,
    height: loadingOverlayStyle.indicatorSize,
  },
});
