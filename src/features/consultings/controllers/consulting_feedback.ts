import { loadingOverlay } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';

/** The loading overlay and the snackbar, as the consultation screens use them. */
export interface ConsultingFeedback {
  showLoading(): void;
  dismiss(): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  snackbar(text: string): void;
}

export const appConsultingFeedback: ConsultingFeedback = {
  showLoading: () => loadingOverlay.show(),
  dismiss: () => loadingOverlay.dismiss(),
  showError: (text) => loadingOverlay.showError(text),
  showSuccess: (text) => loadingOverlay.showSuccess(text),
  snackbar: (text) => NotificationUtils.showSnackbar(text),
};
