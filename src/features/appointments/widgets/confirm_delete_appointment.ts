import { tr } from '@/core/translations/app_translations';
import { materialGreen, materialRed, NotificationUtils } from '@/core/utils/notification_utils';

/** Both lists ask before a cancel: confirm in red, cancel in green. */
export function confirmDeleteAppointment(onConfirm: () => void): void {
  NotificationUtils.confirmDialog(
    tr('sure_delete_appointment'),
    onConfirm,
    tr('delete_appointment'),
    {
      acceptColor: materialRed,
      rejectColor: materialGreen,
    },
  );
}
