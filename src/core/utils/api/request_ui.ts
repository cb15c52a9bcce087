/**
 * What the request layer shows, supplied by the app shell at start-up. The
 * defaults show nothing, so the layer runs in tests and before the shell
 * is up.
 */
export interface RequestUi {
  /** Shows the loading overlay, whose mask takes every touch. */
  showLoading(): void;
  /**
   * Ends the loading state. An error message shown by `showError` stays its
   * full time; only the spinner is removed at once.
   */
  dismiss(): void;
  /** Turns the overlay into the error style with this message, for 2 seconds. */
  showError(message: string): void;
  /**
   * Keeps the loading overlay up through several requests run one after the
   * other, each of which shows and dismisses it; the returned function ends
   * the hold. Optional: without it the overlay follows each request.
   */
  holdLoading?(): () => void;
}

export const silentRequestUi: RequestUi = {
  showLoading() {},
  dismiss() {},
  showError() {},
};
