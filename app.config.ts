import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The environment file is packaged as raw text and parsed at start-up, so a
// missing or empty file fails start-up there, as it would on the device.
// APP_ENV_FILE lets the demo and test builds point at their own file.
const envPath = resolve(__dirname, process.env.APP_ENV_FILE ?? '.env.prod');
const envText = existsSync(envPath) ? readFileSync(envPath, 'utf8') : null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    envFile: envText,
  },
});
