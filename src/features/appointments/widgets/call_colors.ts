import { Palette } from '@/core/style/app_colors';
/** Colours of the call screen and its window that the app's palette does not hold. */
export const CallColors = {
  redAccent: Palette.redAccent,
  blueAccent: Palette.blueAccent,
  spinner: Palette.blue,
  background: Palette.grey300,
} as const;
