import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { loadingOverlayStyle, type OverlayKind, type OverlayState } from './loading_overlay_style';

type OverlayView = typeof import('./loading_overlay_view');

/**
 * The app-wide loading overlay. Its mask covers the whole screen and takes
 * every touch while it shows; success, error and info messages dismiss
 * themselves after two seconds.
 */
export class LoadingOverlay {
  state: OverlayState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private holds = 0;
  /** The spinner's end was asked for while held. */
  private endHeld = false;

  constructor() {
    makeAutoObservable<LoadingOverlay, 'timer' | 'holds' | 'endHeld'>(
      this,
      { timer: false, holds: false, endHeld: false },
      { autoBind: true },
    );
  }

  get isShowing(): boolean {
    return this.state !== null;
  }

  show(status: string | null = null): void {
    this.endHeld = false;
    // The same spinner already up: nothing to draw again.
    if (this.state?.kind === 'loading' && this.state.text === status) return;
    this.set({ kind: 'loading', text: status });
  }

  /**
   * Keeps the spinner up through a run of requests that each show and end
   * it, so that it is not taken down and put up again between them. An end
   * asked for meanwhile takes effect at the release; messages are not held.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.endHeld) this.dismissLoading();
    };
  }

  showSuccess(text: string): void {
    this.message('success', text);
  }

  showError(text: string): void {
    this.message('error', text);
  }

  showInfo(text: string): void {
    this.message('info', text);
  }

  dismiss(): void {
    this.set(null);
  }

  /** Ends the spinner only: a message on show keeps its full two seconds. */
  dismissLoading(): void {
    if (this.state?.kind !== 'loading') return;
    this.endHeld = this.holds > 0;
    if (!this.endHeld) this.set(null);
  }

  private message(kind: OverlayKind, text: string): void {
    this.set({ kind, text });
    this.timer = setTimeout(() => this.dismiss(), loadingOverlayStyle.messageSeconds * 1000);
  }

  private set(state: OverlayState | null): void {
    this.endHeld = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.state = state;
  }
}

export const loadingOverlay = new LoadingOverlay();

/**
 * Shows the overlay while it has a state. The mask's and the box's code is
 * evaluated at the first showing (after the first screen), not with the root.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  overlay = loadingOverlay,
}: {
  overlay?: LoadingOverlay;
}) {
  const state = overlay.state;
  if (state === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { LoadingOverlayView } = require('./loading_overlay_view') as OverlayView;
  return <LoadingOverlayView state={state} />;
});
