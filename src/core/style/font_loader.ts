import * as Font from 'expo-font';

/** Registers each face under its name; resolves once all are usable. */
export function loadFontFiles(files: Record<string, number | string>): Promise<void> {
  return Font.loadAsync(files);
}
