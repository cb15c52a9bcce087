import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium';
import { buildWeb } from './web_build';

const root = resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4810);
const chromium = findChromium();

// Separate build folders and ports let several runs share one machine.
const outDir = process.env.E2E_DIR ?? '.e2e';
// The chat's local database; the chat journeys start it on this port.
const chatDbPort = Number(process.env.E2E_CHAT_DB_PORT ?? port + 80);

// A test build: it carries the hooks journeys use to make a screen fail.
if (!process.env.E2E_SKIP_BUILD) {
  buildWeb(outDir, `http://127.0.0.1:${port}/`, {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    CHAT_DATABASE_URL: `http://127.0.0.1:${chatDbPort}?ns=demo-clinic`,
  });
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join('e2e', f));
const filter = process.argv.slice(2);
const selected = filter.length ? files.filter((f) => filter.some((p) => f.includes(p))) : files;

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...selected],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: String(port),
      E2E_CHAT_DB_PORT: String(chatDbPort),
      E2E_DIST: resolve(root, outDir, 'dist'),
      CHROMIUM_PATH: chromium,
    },
  },
);
process.exit(result.status ?? 1);
