import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/**
 * Exports the production web build into `outDir`, configured by its own
 * environment file that points at the stand-in service on `baseUrl`;
 * `exportArgs` go to `expo export` as they are (e.g. "--source-maps").
 */
export function buildWeb(
  outDir: string,
  baseUrl: string,
  extraEnv: Record<string, string> = {},
  exportArgs: string[] = [],
): void {
  const dir = resolve(root, outDir);
  mkdirSync(dir, { recursive: true });
  const envFile = join(dir, '.env.prod');
  let envText = `BaseUrl=${baseUrl}\nAgoraAppId=stand-in-agora\nTabbyKey=pk_test_stand_in\nTabbyApiBase=${baseUrl}tabby-api/\n`;
  // The local chat database the build talks to, when one is given.
  if (extraEnv.CHAT_DATABASE_URL) {
    envText += `ChatDatabaseUrl=${extraEnv.CHAT_DATABASE_URL}\nChatProjectId=demo-clinic\n`;
  }
  writeFileSync(envFile, envText);
  // One cache for every environment: the Metro config keys it on the app config.
  const cacheDir = join(root, 'node_modules', '.cache', 'web-build');
  mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', join(dir, 'dist')];
  execFileSync('npx', [...args, ...exportArgs], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...extraEnv,
      APP_ENV_FILE: envFile,
      // Drops the exports nothing imports (most of react-native-paper and
      // react-native-web's barrels) from the bundle the browser has to parse.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cacheDir,
    },
  });
}
