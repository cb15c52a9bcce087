import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPushMessage } from './push_message_reader';
import type { PushMessaging } from './push_messaging.types';

// Firebase needs the background handler before the app registers its root,
// so it is set when this module loads. It does nothing: a background message
// only matters once the user opens the app from its notification.
setBackgroundMessageHandler(getMessaging(), async () => undefined);

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    // Android 13 asks for notifications as a runtime permission of its own.
    if (Platform.OS === 'android' && Platform.Version >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(getMessaging());
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(readPushMessage(message)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(readPushMessage(message)));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? readPushMessage(message) : null;
  },
  getToken() {
    return getToken(getMessaging());
  },
};
