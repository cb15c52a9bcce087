import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';

import { LoadingOverlay } from './loading_overlay';
import { NotificationUtils, openModalBottomSheet } from './notification_utils';
import { snackbarStore } from './snackbar_store';

function showShell() {
  const nav = new AppNavigator(new ControllerRegistry(), snackbarStore);
  nav.transitionMs = 0;
  NotificationUtils.navigator = nav;
  nav.offAll(definePage(`Home${Math.random()}`, () => null));
  render(<NavigatorHost nav={nav} />);
  return nav;
}

const dialogs = () => screen.queryAllByTestId('confirm_dialog').length;

describe('confirmDialog', () => {
  it('closes before its action runs, with Arabic labels by default', async () => {
    const nav = showShell();
    let openAtAction: boolean | null = null;
    const onConfirm = jest.fn(() => {
      openAtAction = nav.isDialogOpen;
    });
    act(() => void NotificationUtils.confirmDialog('sure?', onConfirm, 'Delete'));
    expect(screen.getByTestId('confirm_dialog.title')).toHaveTextContent('Delete');
    expect(screen.getByTestId('confirm_dialog.message')).toHaveTextContent('sure?');
    expect(screen.getByTestId('confirm')).toHaveTextContent('تأكيد');
    expect(screen.getByTestId('cancel')).toHaveTextContent('الغاء');

    await act(async () => fireEvent.press(screen.getByTestId('confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openAtAction).toBe(false);
    expect(dialogs()).toBe(0);
  });

  it.each([
    ['with onCancel', true],
    ['without onCancel', false],
  ])('cancel closes it and runs only the cancel action, %s', async (_case, withCancel) => {
    showShell();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(
      () =>
        void NotificationUtils.confirmDialog('m', onConfirm, 't', {
          onCancel: withCancel ? onCancel : undefined,
          cancelText: 'No',
        }),
    );
    expect(screen.getByTestId('cancel')).toHaveTextContent('No');
    await act(async () => fireEvent.press(screen.getByTestId('cancel')));
    expect(dialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });

  it.each([
    [undefined, 0],
    [true, 0],
    [false, 1],
  ])(
    'with dismissible %s a tap outside leaves %i dialog, running no action',
    async (dismissible, left) => {
      showShell();
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      act(
        () => void NotificationUtils.confirmDialog('m', onConfirm, 't', { dismissible, onCancel }),
      );
      await act(async () => fireEvent.press(screen.getByTestId('route.barrier')));
      expect(dialogs()).toBe(left);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  it('runs the action once when confirm is tapped twice', async () => {
    showShell();
    const onConfirm = jest.fn();
    act(() => void NotificationUtils.confirmDialog('m', onConfirm, 't'));
    const button = screen.getByTestId('confirm');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('openModalBottomSheet', () => {
  it('shows its content as a route that a tap above it closes', () => {
    const nav = showShell();
    act(() => void openModalBottomSheet(<></>));
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(screen.getByTestId('bottom_sheet')).toBeTruthy();
    act(() => void fireEvent.press(screen.getByTestId('route.barrier')));
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});

describe('showSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    snackbarStore.close();
    if (snackbarStore.current) snackbarStore.hidden(snackbarStore.current.id);
    jest.useRealTimers();
  });

  it('replaces a showing snackbar, the newer one staying its own full time', () => {
    NotificationUtils.showSnackbar('first');
    jest.advanceTimersByTime(1500);
    NotificationUtils.showSnackbar('second');
    expect(snackbarStore.current?.message).toBe('second');
    jest.advanceTimersByTime(1999);
    expect(snackbarStore.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(snackbarStore.isShowing).toBe(false);
  });

  it.each([
    [null, undefined, '', 2],
    ['saved', 5, 'saved', 5],
    ['saved', null, 'saved', 2],
  ])('shows %p with durarion %p as %p for %i s', (message, durarion, text, seconds) => {
    NotificationUtils.showSnackbar(message, { durarion });
    expect(snackbarStore.current?.message).toBe(text);
    jest.advanceTimersByTime(seconds * 1000 - 1);
    expect(snackbarStore.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(snackbarStore.isShowing).toBe(false);
  });
});

describe('loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['showError', 'showSuccess', 'showInfo'] as const)(
    '%s shows its message for 2 s, and the end of the loading keeps it',
    (show) => {
      const overlay = new LoadingOverlay();
      overlay.show();
      overlay[show]('No connection');
      overlay.dismissLoading();
      expect(overlay.state?.text).toBe('No connection');
      jest.advanceTimersByTime(1999);
      expect(overlay.isShowing).toBe(true);
      jest.advanceTimersByTime(1);
      expect(overlay.isShowing).toBe(false);
    },
  );

  it('keeps the spinner up through held requests, ends it at the release, and holds no message', () => {
    const overlay = new LoadingOverlay();
    const shown: (string | null)[] = [];
    const stop = reaction(
      () => overlay.state,
      (state) => shown.push(state && state.kind),
    );
    const release = overlay.hold();
    overlay.show();
    overlay.dismissLoading();
    overlay.show();
    overlay.dismissLoading();
    expect(overlay.state?.kind).toBe('loading');
    release();
    release(); // a second release changes nothing
    expect(overlay.isShowing).toBe(false);
    // Drawn once up and once down, nothing in between.
    expect(shown).toEqual(['loading', null]);

    // A failure's message is not held and outlives the release.
    const again = overlay.hold();
    overlay.show();
    overlay.showError('No connection');
    overlay.dismissLoading();
    again();
    expect(overlay.state).toEqual({ kind: 'error', text: 'No connection' });
    jest.advanceTimersByTime(2000);
    expect(overlay.isShowing).toBe(false);

    // Released with a request still running: its own end takes the spinner down.
    const early = overlay.hold();
    overlay.show();
    early();
    expect(overlay.state?.kind).toBe('loading');
    overlay.dismissLoading();
    expect(overlay.isShowing).toBe(false);
    stop();
  });

  it('ends the spinner at dismissLoading, and a new spinner cancels a message timer', () => {
    const overlay = new LoadingOverlay();
    overlay.showError('x');
    overlay.show();
    jest.advanceTimersByTime(5000);
    expect(overlay.state?.kind).toBe('loading');
    overlay.dismissLoading();
    expect(overlay.isShowing).toBe(false);
  });
});
