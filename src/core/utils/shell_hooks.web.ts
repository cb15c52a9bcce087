import { loadingOverlay } from './loading_overlay';
import { NotificationUtils } from './notification_utils';

declare global {
  interface Window {
    __clinicShell?: {
      showSnackbar: typeof NotificationUtils.showSnackbar;
      confirmDialog: typeof NotificationUtils.confirmDialog;
      showLoading: () => void;
      dismissLoading: () => void;
    };
  }
}

/**
 * The web build is the one browser tests drive: it lets them show the
 * shell's messages before any screen that shows them exists. The device
 * build resolves the plain file, which installs nothing.
 */
export function installShellHooks(): void {
  window.__clinicShell = {
    showSnackbar: NotificationUtils.showSnackbar,
    confirmDialog: NotificationUtils.confirmDialog,
    showLoading: () => loadingOverlay.show(),
    dismissLoading: () => loadingOverlay.dismiss(),
  };
}
