import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { BoxValue, SettingsBackend } from './settings_store.types';

/** The keystore needs no reading ahead. */
export function readKeyAhead(): void {}

// The box is a JSON file in the app's document directory; the token goes to
// the Android keystore through expo-secure-store.
export function createSettingsBackend(): SettingsBackend {
  const boxFile = (name: string) => new File(Paths.document, `${name}.json`);
  return {
    async readBox(name) {
      const file = boxFile(name);
      if (!file.exists) return {};
      return JSON.parse(await file.text()) as Record<string, BoxValue>;
    },
    async writeBox(name, values) {
      const file = boxFile(name);
      const temp = new File(Paths.document, `${name}.json.tmp`);
      temp.write(JSON.stringify(values));
      if (file.exists) file.delete();
      temp.move(file);
    },
    secrets: {
      get: (key) => SecureStore.getItemAsync(key),
      set: (key, value) => SecureStore.setItemAsync(key, value),
      delete: (key) => SecureStore.deleteItemAsync(key),
    },
  };
}
