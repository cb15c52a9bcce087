/** The part of the browser window the back handling uses. */
export type BackWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
};

/** Marks the history entry the app keeps above its own, so a browser Back lands in the app first. */
const SENTINEL = '__clinicBack';

const isSentinel = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[SENTINEL] === true;

/**
 * The browser's Back and the Escape key act as the device's back button.
 * One extra history entry sits above the app's: Back pops it, the app goes
 * back a step and puts it back. When the app has nothing left to pop, the
 * browser goes back once more and leaves the app, as Back does on a device.
 * Where there was nothing to go back to, the app stays and the next tap or
 * key puts the entry back.
 */
export function listenToBackButton(onBack: () => boolean, win: BackWindow = window): () => void {
  const { history } = win;
  const arm = () => {
    // After a reload the current entry is the sentinel already.
    if (!isSentinel(history.state)) history.pushState({ [SENTINEL]: true }, '');
  };
  const onPop = (event: PopStateEvent) => {
    // Forward onto a sentinel left from before: nothing to undo.
    if (isSentinel(event.state)) return;
    if (onBack()) arm();
    else history.back();
  };
  const onKey = (event: KeyboardEvent) => {
    arm();
    if (event.key === 'Escape' && onBack()) event.preventDefault();
  };
  arm();
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  win.addEventListener('pointerdown', arm, true);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
    win.removeEventListener('pointerdown', arm, true);
  };
}
