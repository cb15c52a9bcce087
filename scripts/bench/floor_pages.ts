// The same-work floors: small react-native-web pages (bench/floor_pages/)
// bundled at bench time from the repository's own packages, in production
// mode, and opened in a page of the app's origin, so that they reach the
// stand-in and the camera as the app does.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { BenchContext } from './types';

type Esbuild = typeof import('esbuild');

async function esbuild(): Promise<Esbuild> {
  const mod = (await import('esbuild')) as Esbuild & { default?: Esbuild };
  return mod.default ?? mod;
}

// One script for the browser, held in memory.
const forBrowser = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  minify: true,
  write: false,
  logLevel: 'error',
} as const;

const bundles = new Map<string, Promise<string>>();

/** One floor page's script, built once per run. */
export function floorScript(root: string, name: string): Promise<string> {
  let script = bundles.get(name);
  if (script === undefined) {
    script = esbuild().then(async ({ build }) => {
      const out = await build({
        ...forBrowser,
        entryPoints: [join(root, 'bench', 'floor_pages', `${name}.tsx`)],
        jsx: 'automatic',
        alias: { 'react-native': 'react-native-web' },
        resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
        define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
      });
      return out.outputFiles[0].text;
    });
    bundles.set(name, script);
  }
  return script;
}

/** Plain JavaScript bundled for the browser (the chat's bare database client). */
export async function bundleSource(root: string, contents: string): Promise<string> {
  const { build } = await esbuild();
  const out = await build({
    ...forBrowser,
    stdin: { contents, resolveDir: root, loader: 'js' },
  });
  return out.outputFiles[0].text;
}

// The web build's own reset: a full-height root, no body scrolling.
const shell = `<!doctype html><html><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
<style>html, body { height: 100%; } body { overflow: hidden; margin: 0; }
#root { display: flex; height: 100%; flex: 1; }</style></head>
<body><div id="root"></div></body></html>`;

/** Opens floor page `name` with `config` in `page`; `scripts` run first (a probe, a client). */
export async function openFloorPage(
  page: Page,
  ctx: BenchContext,
  name: string,
  config: unknown,
  scripts: string[] = [],
): Promise<void> {
  const script = await floorScript(ctx.root, name);
  await page.goto(`${ctx.appUrl}__control/requests`);
  await page.setContent(shell);
  await page.evaluate((c) => void (window.__floorConfig = c), config);
  for (const content of scripts) await page.addScriptTag({ content });
  await page.addScriptTag({ content: script });
}
