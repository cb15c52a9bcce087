/*
 * Checks that the browser root hands its insets and frame to the screens below it, and renews them
 * on a resize. The window's metrics are mocked and its listeners are kept in a set, so a case sets
 * the metrics, fires the listeners by hand and reads the outcome from a probe.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './safe_area_root.web';
import { windowMetrics } from './window_metrics';

jest.mock('./window_metrics', () => ({ windowMetrics: jest.fn() }));

const metrics = (top: number, height: number) => ({
  insets: { top, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 390, height },
});

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  // Prints the top inset and the frame height, so one string shows what both contexts gave.
  return <Text testID="probe">{`${insets.top} ${frame.height}`}</Text>;
}

describe('safe-area root (browser)', () => {
  const listeners = new Set<() => void>();
  beforeAll(() => {
    Object.assign(window, {
      addEventListener: (type: string, listener: () => void) =>
        type === 'resize' && listeners.add(listener),
      // Deletes by identity: the set empties only if the component removes the same function it
      // added.
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    });
  });

  it('gives the first frame the metrics read at start, and follows the viewport when it changes', () => {
    jest.mocked(windowMetrics).mockReturnValue(metrics(20, 844));
    const { unmount } = render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('20 844');

    jest.mocked(windowMetrics).mockReturnValue(metrics(0, 390));
    // The new metrics reach the probe only through the listener, which sets state and so must run
    // inside act.
    act(() => listeners.forEach((listener) => listener()));
    expect(screen.getByTestId('probe')).toHaveTextContent('0 390');

    unmount();
    expect(listeners.size).toBe(0);
  });

  it('draws the screens with zero insets when the page gives no metrics', () => {
    // With null the root falls back to its all-zero metrics, and the children are still drawn.
    jest.mocked(windowMetrics).mockReturnValue(null);
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('0 0');
  });
});
