import { getApp } from '@react-native-firebase/app';

import type { CloudApp } from './cloud_app.types';

// The native side initialises the default app from google-services.json
// before any JS runs; asking for it here surfaces a build without one.
export const cloudApp: CloudApp = {
  async init() {
    getApp();
  },
};
