import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type Metrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

import { windowMetrics } from './window_metrics';

const noMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * Gives every screen the safe-area insets and the frame. In a browser both
 * change only with the viewport, so they are read at start and again on each
 * resize, and not measured anew after the first frame, as the library's
 * provider does, when the start's work is waiting for the main thread.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(() => windowMetrics() ?? noMetrics);
  useEffect(() => {
    const measure = () => {
      const next = windowMetrics();
      if (next) setMetrics((current) => (sameMetrics(current, next) ? current : next));
    };
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

function sameMetrics(a: Metrics, b: Metrics): boolean {
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  const box = ['x', 'y', 'width', 'height'] as const;
  return (
    sides.every((side) => a.insets[side] === b.insets[side]) &&
    box.every((key) => a.frame[key] === b.frame[key])
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
