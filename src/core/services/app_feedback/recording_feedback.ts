import type { AppFeedback, ConfirmOptions } from './app_feedback';

/** A feedback stand-in for tests: keeps every message and the open dialogs. */
export function recordingFeedback() {
  const events: string[] = [];
  const confirms: (ConfirmOptions & { open: boolean })[] = [];
  const dialogs: { content: unknown; open: boolean; dismissible: boolean }[] = [];
  const feedback: AppFeedback = {
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    showLoadingError: (text) => events.push(`loading error: ${text}`),
    showSnackbar: (text) => events.push(`snackbar: ${text}`),
    confirmDialog(options) {
      const entry = { ...options, open: true };
      confirms.push(entry);
      return { close: () => (entry.open = false) };
    },
    dialog(content, options) {
      const entry = {
        content: null as unknown,
        open: true,
        dismissible: options?.dismissible ?? true,
      };
      entry.content = content(() => (entry.open = false));
      dialogs.push(entry);
      return { close: () => (entry.open = false) };
    },
  };
  return { feedback, events, confirms, dialogs };
}
