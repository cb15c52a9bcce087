export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface CallPermissionStatuses {
  camera: PermissionStatus;
  microphone: PermissionStatus;
}

/** Runtime permissions and the system's settings screen for this app. */
export interface DevicePermissions {
  /** Asks for the camera and the microphone in one request. */
  requestCameraAndMicrophone(): Promise<CallPermissionStatuses>;
  openAppSettings(): Promise<void>;
}
