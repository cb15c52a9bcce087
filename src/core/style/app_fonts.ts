import * as Font from 'expo-font';

// Stand-in faces that cover Arabic, registered under the names the screens
// use; replacing these files with the real "bahij" and "frutiger" needs no
// other change.
export const appFontFiles = {
  bahij: require('../../../assets/fonts/bahij.ttf'),
  'bahij-bold': require('../../../assets/fonts/bahij_bold.ttf'),
  frutiger: require('../../../assets/fonts/frutiger.ttf'),
};

export const AppFonts = { bahij: 'bahij', bahijBold: 'bahij-bold', frutiger: 'frutiger' } as const;

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontFiles);
}
