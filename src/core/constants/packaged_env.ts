import Constants from 'expo-constants';

import type { BuildValues } from '@/core/services/build_settings/build_settings';

/**
 * The text of ".env.prod" as the build packaged it (app.config.ts puts it in
 * "extra"), or undefined when it was not packaged.
 *
 * Kept apart from `AppStrings` and `BuildSettings` on purpose: expo-constants
 * reaches expo-modules-core's global set-up, and the web bundler keeps every
 * module that can reach such a module (and everything importing those)
 * evaluated in full at the first import. Read once by the start, it keeps the
 * request layer, the actions and the controllers loading their parts when
 * first used.
 */
export function packagedEnvFile(): string | undefined {
  const text: unknown = Constants.expoConfig?.extra?.envFile;
  return typeof text === 'string' ? text : undefined;
}

/** The link domain, the app's scheme and the support number the build packaged. */
export function packagedBuildValues(): BuildValues {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as BuildValues;
  return {
    linkDomain: extra.linkDomain,
    supportWhatsapp: extra.supportWhatsapp,
    playStoreUrl: extra.playStoreUrl,
    appStoreUrl: extra.appStoreUrl,
    scheme: config?.scheme,
  };
}
