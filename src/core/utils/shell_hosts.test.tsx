/*
 * Drives the loading overlay and the snackbar through their stores and checks what the hosts draw.
 * Each case starts with an empty host, shows something, and follows it until the host is empty
 * again. Fake timers stand for the waiting, so timeouts and animations pass only when a case
 * advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';
import { SnackbarHost } from './snackbar_host';
import { SnackbarStore } from './snackbar_store';

// Both hosts sit in the root from the first frame and load their views when
// they first have something to show: these cases cover that first showing.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingOverlayHost', () => {
  it('renders nothing until shown, then a mask that takes every touch, each state in turn', () => {
    const overlay = new LoadingOverlay();
    render(<LoadingOverlayHost overlay={overlay} />);
    expect(screen.queryByTestId('overlay.mask')).toBeNull();

    act(() => overlay.show('جاري التحميل'));
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    expect(screen.getByTestId('overlay.text')).toHaveTextContent('جاري التحميل');
    // Claiming the touch at its start keeps it from what lies under the mask; refusing termination
    // on the next line keeps another responder from taking it over.
    expect(screen.getByTestId('overlay.mask').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('overlay.mask').props.onResponderTerminationRequest()).toBe(false);

    act(() => overlay.showError('failed'));
    expect(screen.getByTestId('overlay.error')).toHaveTextContent('✕failed');
    // Nobody dismisses the error here: it must be gone by itself after 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('overlay.mask')).toBeNull();

    act(() => overlay.show());
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    // Shown without a message, the overlay must not repeat the text of an earlier showing.
    expect(screen.queryByTestId('overlay.text')).toBeNull();
  });
});

describe('SnackbarHost', () => {
  it('renders nothing until a message, then the newest message until it has hidden', () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    act(() => void store.show('saved', 3));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('saved');
    // The second message replaces the first at once, though the first had three seconds to run.
    act(() => void store.show('sent', 3));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('sent');

    // Closing only marks the entry as hiding; it stays current until the view reports the end of
    // its animation.
    act(() => store.close());
    act(() => jest.advanceTimersByTime(1000)); // the hide animation
    // The finished animation has called the store's hidden(), which clears the entry and lets the
    // host render nothing.
    expect(store.current).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
