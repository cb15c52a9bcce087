import { Linking, PermissionsAndroid, type PermissionStatus as AndroidStatus } from 'react-native';

import type { DevicePermissions, PermissionStatus } from './permissions.types';

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;

function status(value: AndroidStatus | undefined): PermissionStatus {
  if (value === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (value === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

export const devicePermissions: DevicePermissions = {
  async requestCameraAndMicrophone() {
    const result = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
    return { camera: status(result[CAMERA]), microphone: status(result[RECORD_AUDIO]) };
  },
  openAppSettings() {
    return Linking.openSettings();
  },
};
