import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { windowMetrics } from './window_metrics';

/** Gives every screen the safe-area insets and the frame, known from the first frame. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(windowMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
