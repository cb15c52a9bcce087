// Stand-in for the web build and tests: grants both by default; tests set
// other answers, or a failing request, and count settings-screen openings.
import type { CallPermissionStatuses, DevicePermissions } from './permissions.types';

export const permissionsStandIn = {
  answer: { camera: 'granted', microphone: 'granted' } as CallPermissionStatuses,
  failure: null as Error | null,
  requests: 0,
  settingsOpened: 0,
  reset() {
    this.answer = { camera: 'granted', microphone: 'granted' };
    this.failure = null;
    this.requests = 0;
    this.settingsOpened = 0;
  },
};

export const devicePermissions: DevicePermissions = {
  async requestCameraAndMicrophone() {
    permissionsStandIn.requests += 1;
    if (permissionsStandIn.failure) throw permissionsStandIn.failure;
    return { ...permissionsStandIn.answer };
  },
  async openAppSettings() {
    permissionsStandIn.settingsOpened += 1;
  },
};
