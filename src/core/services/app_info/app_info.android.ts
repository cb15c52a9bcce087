import * as Application from 'expo-application';

import type { AppInfo } from './app_info.types';

export const appInfo: AppInfo = {
  async versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
};
