import type { ReactNode } from 'react';

/**
 * The shell's messages as the device utilities, push messages and links use
 * them: the loading overlay, the snackbar, the confirm dialog and plain
 * dialogs. Kept behind this seam so those utilities can be tested with a
 * recording stand-in.
 */
export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  /** Whether a tap outside closes it. */
  dismissible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export interface DialogHandle {
  close(): void;
}

export interface AppFeedback {
  showLoading(): void;
  dismissLoading(): void;
  /** The overlay's error message, which dismisses itself. */
  showLoadingError(text: string): void;
  showSnackbar(text: string): void;
  confirmDialog(options: ConfirmOptions): DialogHandle;
  /** A dialog of our own content; a tap outside closes it when dismissible. */
  dialog(
    content: (close: () => void) => ReactNode,
    options?: { dismissible?: boolean },
  ): DialogHandle;
}

// Filled in once the shell's message helpers are in place.
export const appFeedback: AppFeedback = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showLoadingError: () => undefined,
  showSnackbar: () => undefined,
  confirmDialog: () => ({ close: () => undefined }),
  dialog: () => ({ close: () => undefined }),
};
