import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export const orientation: Orientation = {
  lockPortrait() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  lockPortraitUp() {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
