import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './screen_awake.types';

const tag = 'call';

export const screenAwake: ScreenAwake = {
  keepOn: () => activateKeepAwakeAsync(tag),
  release: () => deactivateKeepAwake(tag),
};
