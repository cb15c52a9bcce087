import { Palette } from './app_colors';

/** Corner radius of raised buttons, field borders and the tab indicator. */
export const themeRadius = 6;

/** Shared layout tokens so screens do not scatter raw numbers. */
export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const Radii = { theme: themeRadius, button: 8, overlay: 10, card: 12 } as const;
export const TextSizes = {
  caption: 12,
  label: 14,
  body: 14,
  title: 16,
  heading: 18,
  display: 22,
} as const;

/** App bar title style: "bahij", size 16, weight 800. */
export const appBarTitle = {
  fontFamily: 'bahij-bold',
  fontSize: 16,
  fontWeight: '800' as const,
  color: Palette.white,
};
