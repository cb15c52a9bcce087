// Stand-in for the web build and tests: a browser has no device volume, so
// this only counts the requests and can be told to fail.
import type { MediaVolume } from './media_volume.types';

export const mediaVolumeStandIn = {
  raised: 0,
  failure: null as Error | null,
  reset() {
    this.raised = 0;
    this.failure = null;
  },
};

export const mediaVolume: MediaVolume = {
  async setToMax() {
    if (mediaVolumeStandIn.failure) throw mediaVolumeStandIn.failure;
    mediaVolumeStandIn.raised += 1;
  },
};
