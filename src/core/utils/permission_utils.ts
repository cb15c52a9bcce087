/*
 * Asks for the call permissions through a permission service and, when the answer falls short,
 * raises a dialog through a feedback service. Both services are passed to the factory, so the same
 * logic runs against others; the exported instance is bound to the app's own.
 */
import { appFeedback, type AppFeedback } from '@/core/services/app_feedback/app_feedback';
import { devicePermissions } from '@/core/services/permissions/permissions';
import type { DevicePermissions } from '@/core/services/permissions/permissions.types';
import { tr } from '@/core/translations/app_translations';

export function createPermissionUtils(permissions: DevicePermissions, feedback: AppFeedback) {
  return {
    /**
     * Asks for the camera and the microphone; true only when both are
     * granted. Otherwise it offers the app's settings screen, without waiting
     * for the answer.
     */
    async requestPermissionsForCall(): Promise<boolean> {
      let granted = true;
      try {
        const statuses = await permissions.requestCameraAndMicrophone();
        for (const [name, status] of Object.entries(statuses)) {
          console.debug(`[permissions] ${name}: ${status}`);
          // One status other than 'granted' settles the result, but the loop goes on so that each
          // status is logged.
          if (status !== 'granted') granted = false;
        }
      } catch (error) {
        console.debug('[permissions] request failed', error);
        // A request that throws counts as a refusal: the caller gets false and the dialog, not a
        // rejection.
        granted = false;
      }
      if (!granted) {
        feedback.confirmDialog({
          title: tr('call_permissions_title'),
          message: tr('call_permissions_content'),
          // Nothing awaits this promise, so a failure to open the settings is swallowed here
          // instead of surfacing as an unhandled rejection.
          onConfirm: () => void permissions.openAppSettings().catch(() => undefined),
        });
      }
      return granted;
    },
  };
}

export const PermissionUtils = createPermissionUtils(devicePermissions, appFeedback);
