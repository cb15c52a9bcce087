import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's frame and safe-area insets before the first frame; the platform knows them at start. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
