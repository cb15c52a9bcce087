import { Palette } from './app_colors';
import { AppFonts } from './app_fonts';

/** Corner radius of raised buttons, field borders and the tab indicator. */
export const themeRadius = 6;

/**
 * Margins, paddings and gaps. The in-between steps (`xsPlus`, `mdPlus`, ...)
 * are the exact offsets the layouts were drawn with.
 */
export const Spacing = {
  hairline: 0.5,
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 5,
  smMinus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 15,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xlPlus: 30,
  xxl: 32,
  xxlPlus: 35,
  xxxl: 40,
} as const;
export const Radii = { theme: themeRadius, button: 8, overlay: 10, card: 12 } as const;
export const TextSizes = {
  /** The dot-sized count inside the curved app bar's bell. */
  micro: 6,
  tiny: 10,
  small: 11,
  caption: 12,
  compact: 13,
  label: 14,
  body: 14,
  bodyLarge: 15,
  title: 16,
  subheading: 17,
  heading: 18,
  headline: 20,
  display: 22,
  largeDisplay: 25,
  banner: 28,
  /** A message of emoji only, drawn large. */
  emoji: 30,
  hero: 35,
} as const;
export const FontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extraBold: '800',
} as const;

/**
 * The text presets: family, weight and size together, so a new screen picks a
 * role instead of three numbers. `AppText` takes them by name.
 */
export const TextPresets = {
  heading: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.extraBold,
    fontSize: TextSizes.heading,
  },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.bold,
    fontSize: TextSizes.title,
  },
  body: { fontFamily: AppFonts.bahij, fontWeight: FontWeights.regular, fontSize: TextSizes.body },
  caption: {
    fontFamily: AppFonts.bahij,
    fontWeight: FontWeights.regular,
    fontSize: TextSizes.caption,
  },
} as const;
export type TextPreset = keyof typeof TextPresets;

/** App bar title style: "bahij", size 16, weight 800. */
export const appBarTitle = {
  fontFamily: AppFonts.bahijBold,
  fontSize: TextSizes.title,
  fontWeight: FontWeights.extraBold,
  color: Palette.white,
};
