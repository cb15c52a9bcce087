import type { ReactNode } from 'react';

import type { RouteHandle } from '@/core/routes/app_navigator';
import { loadingOverlay } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';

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

export const appFeedback: AppFeedback = {
  showLoading: () => loadingOverlay.show(),
  dismissLoading: () => loadingOverlay.dismiss(),
  showLoadingError: (text) => loadingOverlay.showError(text),
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  confirmDialog({ title, message, confirmText, cancelText, dismissible, onConfirm, onCancel }) {
    const shown = NotificationUtils.confirmDialog(message, () => onConfirm?.(), title, {
      confirmText,
      cancelText,
      dismissible,
      onCancel,
    });
    return { close: () => shown.close() };
  },
  dialog(content, options = {}) {
    const nav = NotificationUtils.navigator;
    let route: RouteHandle | null = null;
    const close = () => {
      if (route !== null) nav.close(route);
    };
    route = nav.dialog(content(close), { dismissible: options.dismissible ?? true });
    return { close };
  },
};
