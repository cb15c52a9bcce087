import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Palette } from './app_colors';
import { themeRadius } from './app_tokens';

export enum AppTheme {
  light = 'light',
}

const light: MD3Theme = {
  ...MD3LightTheme,
  roundness: themeRadius,
  colors: {
    ...MD3LightTheme.colors,
    primary: Palette.primary,
    onPrimary: Palette.white,
    primaryContainer: Palette.lightTeal,
    onPrimaryContainer: Palette.selectedCardText,
    secondary: Palette.appBar,
    onSecondary: Palette.white,
    background: Palette.white,
    surface: Palette.white,
    error: Palette.error,
  },
};

/**
 * The app has one theme, light whatever the device's dark-mode setting. The
 * screens draw no paper component yet, so nothing loads it at start-up: a
 * paper component is wrapped in `PaperProvider theme={appThemes[AppTheme.light]}`
 * where it is used. Spacing and text sizes live in app_tokens.ts, away from
 * paper's theme code.
 */
export const appThemes: Record<AppTheme, MD3Theme> = { [AppTheme.light]: light };
