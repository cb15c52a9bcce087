import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from './media_volume.types';

export const mediaVolume: MediaVolume = {
  setToMax: () => VolumeManager.setVolume(1, { type: 'music', showUI: false }),
};
