import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';

/** The overlay's look, the same for every screen that shows it. */
export const loadingOverlayStyle = {
  indicatorSize: 30,
  boxRadius: Radii.overlay,
  boxColor: Palette.white,
  foreground: Palette.primary,
  mask: Palette.mask,
  messageSeconds: 2,
} as const;

export type OverlayKind = 'loading' | 'success' | 'error' | 'info';

export interface OverlayState {
  readonly kind: OverlayKind;
  readonly text: string | null;
}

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

const marks: Record<Exclude<OverlayKind, 'loading'>, string> = {
  success: '✓',
  error: '✕',
  info: 'i',
};

export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  overlay = loadingOverlay,
}: {
  overlay?: LoadingOverlay;
}) {
  const state = overlay.state;
  if (state === null) return null;
  return (
    <View
      style={styles.mask}
      testID="overlay.mask"
      // The mask answers every touch so nothing beneath it can be used.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <View style={styles.box} testID={`overlay.${state.kind}`} accessibilityLiveRegion="polite">
        {state.kind === 'loading' ? (
          <ActivityIndicator
            size={loadingOverlayStyle.indicatorSize}
            color={loadingOverlayStyle.foreground}
          />
        ) : (
          <Text style={styles.mark}>{marks[state.kind]}</Text>
        )}
        {state.text !== null && state.text !== '' && (
          <Text style={styles.text} testID="overlay.text">
            {state.text}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: loadingOverlayStyle.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: loadingOverlayStyle.boxColor,
    borderRadius: loadingOverlayStyle.boxRadius,
    padding: Spacing.lg,
    alignItems: 'center',
    maxWidth: '80%',
  },
  mark: {
    color: loadingOverlayStyle.foreground,
    fontSize: loadingOverlayStyle.indicatorSize,
    lineHeight: loadingOverlayStyle.indicatorSize + 4,
    fontWeight: '700',
  },
  // No space of its own around the message text.
  text: {
    color: loadingOverlayStyle.foreground,
    fontSize: TextSizes.body,
    textAlign: 'center',
  },
});
