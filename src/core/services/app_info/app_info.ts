// Stand-in for the web build and tests: a browser page has no installed
// package, so the version comes from the app config the build packaged.
import Constants from 'expo-constants';

import type { AppInfo } from './app_info.types';

export const appInfo: AppInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? '';
  },
};
