// Stand-in for the web build and tests: nothing here dims the screen, so it
// only keeps whether the screen would be held on.
import type { ScreenAwake } from './screen_awake.types';

export const screenAwakeStandIn = {
  held: false,
  reset() {
    this.held = false;
  },
};

export const screenAwake: ScreenAwake = {
  async keepOn() {
    screenAwakeStandIn.held = true;
  },
  async release() {
    screenAwakeStandIn.held = false;
  },
};
