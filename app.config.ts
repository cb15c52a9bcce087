import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The environment file is packaged as raw text and parsed at start-up, so a
// missing or empty file fails start-up there, as it would on the device.
// APP_ENV_FILE lets the demo and test builds point at their own file.
const envPath = resolve(__dirname, process.env.APP_ENV_FILE ?? '.env.prod');
const envText = existsSync(envPath) ? readFileSync(envPath, 'utf8') : null;

// Build-time settings of the outside services (see README, "Building for Android").
// Shared links and App Links use LINK_DOMAIN; the domain must serve
// /.well-known/assetlinks.json for Android to verify the links.
const linkDomain = process.env.LINK_DOMAIN ?? 'links.clinic.example';
const supportWhatsapp = process.env.SUPPORT_WHATSAPP ?? '';
// The app's store pages, named in the shop's shared texts; unset, the app uses its defaults.
const playStoreUrl = process.env.PLAY_STORE_URL;
const appStoreUrl = process.env.APP_STORE_URL;
const googleServicesPath = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
// Left out when absent (web and test builds), so the config still parses.
const googleServicesFile = existsSync(resolve(__dirname, googleServicesPath))
  ? googleServicesPath
  : undefined;
// Code patches run only when signed: without a certificate updates are off,
// so no patch can ever be applied unchecked.
const updatesUrl = process.env.UPDATES_URL;
const updatesCertificate =
  process.env.UPDATES_CODE_SIGNING_CERTIFICATE ?? './certs/certificate.pem';
const signedUpdates =
  updatesUrl !== undefined && existsSync(resolve(__dirname, updatesCertificate));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  updates: {
    ...config.updates,
    enabled: signedUpdates,
    ...(signedUpdates ? { url: updatesUrl, codeSigningCertificate: updatesCertificate } : {}),
  },
  extra: {
    ...config.extra,
    envFile: envText,
    linkDomain,
    supportWhatsapp,
    playStoreUrl,
    appStoreUrl,
  },
});
