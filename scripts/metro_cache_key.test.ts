import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

const root = resolve(__dirname, '..');

// Metro's own key of every cached transform, from the project's Metro config
// loaded afresh in its own process, as `expo export` loads it.
const printKey = `
const getTransformCacheKey = require('@expo/metro/metro/DeltaBundler/getTransformCacheKey').default;
const config = require('./metro.config.js');
const { getTransformOptions, transformVariants, unstable_workerThreads, ...transformerConfig } =
  config.transformer;
process.stdout.write(getTransformCacheKey({
  cacheVersion: config.cacheVersion,
  projectRoot: config.projectRoot,
  transformerConfig: { transformerPath: config.transformerPath, transformerConfig },
}));
`;

describe('the bundler cache key', () => {
  const dir = mkdtempSync(join(tmpdir(), 'metro-key-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  function keyFor(envText: string): string {
    const file = join(dir, `${Buffer.from(envText).toString('hex').slice(0, 24)}.env`);
    writeFileSync(file, envText);
    return execFileSync(process.execPath, ['-e', printKey], {
      cwd: root,
      env: { ...process.env, APP_ENV_FILE: file },
      encoding: 'utf8',
    });
  }

  it('changes with the environment file, so a changed "BaseUrl" is never served from the cache', () => {
    const first = keyFor('BaseUrl=https://one.example/\nAgoraAppId=a\n');
    const second = keyFor('BaseUrl=https://two.example/\nAgoraAppId=a\n');
    assert.match(first, /^[0-9a-f]{40}$/);
    assert.notEqual(first, second);
    assert.equal(keyFor('BaseUrl=https://one.example/\nAgoraAppId=a\n'), first);
  });
});
