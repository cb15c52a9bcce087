import { loadFontFiles } from './font_loader';

// Stand-in faces that cover Arabic, registered under the names the screens
// use; replacing these files with the real "bahij" and "frutiger" needs no
// other change.
export const appFontFiles = {
  bahij: require('../../../assets/fonts/bahij.ttf'),
  'bahij-bold': require('../../../assets/fonts/bahij_bold.ttf'),
  frutiger: require('../../../assets/fonts/frutiger.ttf'),
};

export const AppFonts = { bahij: 'bahij', bahijBold: 'bahij-bold', frutiger: 'frutiger' } as const;

let loading: Promise<void> | null = null;

/**
 * Loads the faces once; every call shares that load. Start-up begins it and
 * the splash (a logo, no text) waits for it before the first screen with text.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFiles(appFontFiles);
  return loading;
}
