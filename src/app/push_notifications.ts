import { appFeedback } from '@/core/services/app_feedback/app_feedback';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { pushMessaging } from '@/core/services/push_messaging/push_messaging';
import { createRingtone } from '@/core/services/ringtone/ringtone';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { PushNotificationsManager } from '@/shared/notifications/push_notifications_manager';
import { appScreens } from '@/shared/pages/screens';

import { appCalls } from './app_calls';
import { pushTargets } from './push_targets';

/** The app's one push-message manager: pages from the catalogue by the push targets' table, calls through the call controller. */
export const pushNotificationsManager = new PushNotificationsManager({
  messaging: pushMessaging,
  targets: pushTargets,
  screens: appScreens,
  calls: appCalls,
  feedback: appFeedback,
  crash: crashReporter,
  storedUserType: () => StorageUtilities.userType,
  isSignedIn: () => StorageUtilities.isLoggedin,
  createRingtone,
});
