// Stand-in for the web build and tests: a browser window has no orientation
// to lock; the lock is only counted.
import type { Orientation } from './orientation.types';

export const orientationStandIn = { locks: 0, portraitUpLocks: 0 };

export const orientation: Orientation = {
  async lockPortrait() {
    orientationStandIn.locks += 1;
  },
  async lockPortraitUp() {
    orientationStandIn.portraitUpLocks += 1;
  },
};
