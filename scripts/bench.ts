// npm run bench: the production web build beside a blank Expo app built in the
// same run (JavaScript size, time to the first screen under CPU throttling),
// then every scripts/bench/*.bench.ts. Prints one table and writes
// bench-results/results.json and results.md.
//
// BENCH_RUNS (default 5) timed loads per figure, BENCH_CPU (default 4) the CPU
// slow-down, BENCH_PORT (default 4830; the blank app uses the next port),
// BENCH_SKIP_BUILD=1 reuses the builds of the previous run, and a file filter
// on the command line (npm run bench -- decode) runs only matching bench files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium as playwright, type Browser, type Page } from 'playwright-core';

import { createStandIn, type StandIn } from '../stand-in/server';
import type { BenchContext, BenchModule, BenchRow, JsSize } from './bench/types';
import { findChromium } from './chromium';
import { buildWeb } from './web_build';

const root = resolve(__dirname, '..');
const resultsDir = join(root, 'bench-results');
const appOut = 'bench-results/app';
const appDist = join(root, appOut, 'dist');
const blankProject = join(root, 'bench', 'blank');
const blankDist = join(resultsDir, 'blank', 'dist');

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const port = Number(process.env.BENCH_PORT ?? 4830);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const filters = process.argv.slice(2);

const APP_ROOT = '[data-testid="app.root"]';
const BLANK_ROOT = '[data-testid="blank.root"]';
const BLANK_NAME = 'blank Expo app';

function buildBlank(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDist], {
    cwd: blankProject,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function jsSize(distDir: string): JsSize {
  const files = jsFiles(distDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return page;
}

declare global {
  interface Window {
    __benchFirstFrame?: number;
  }
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
// The element is checked every frame; the time is that of the frame that first shows it.
const firstFrameProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const tick = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__benchFirstFrame = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Milliseconds from navigation start to the first frame that shows `selector`. */
async function loadOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript({ content: firstFrameProbe(selector) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstFrame !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => window.__benchFirstFrame as number);
  } finally {
    await page.context().close();
  }
}

async function measureFirstFrame(browser: Browser, url: string, selector: string) {
  await loadOnce(browser, url, selector); // warm-up: server and disk caches
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await loadOnce(browser, url, selector));
  return Math.round(median(times));
}

function benchFiles(): string[] {
  const dir = join(root, 'scripts', 'bench');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
    .sort()
    .map((f) => join(dir, f));
}

async function loadBench(file: string): Promise<BenchModule['default']> {
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  // A CommonJS-compiled module nests the default export one level deeper.
  const run =
    typeof mod.default === 'function' ? mod.default : (mod.default as BenchModule)?.default;
  if (typeof run !== 'function') throw new Error('no default export function');
  return run as BenchModule['default'];
}

function ratio(row: BenchRow): string {
  if (row.baseline === undefined || row.baseline === 0) return '';
  return `${(row.value / row.baseline).toFixed(2)}x`;
}

const columns = ['bench', 'value', 'baseline', 'ratio', 'goal'] as const;

function cells(row: BenchRow): string[] {
  const baseline =
    row.baseline === undefined
      ? ''
      : `${row.baseline} ${row.unit}${row.baselineName ? ` (${row.baselineName})` : ''}`;
  return [row.name, `${row.value} ${row.unit}`, baseline, ratio(row), row.goal ?? ''];
}

function textTable(rows: BenchRow[]): string {
  const body = rows.map(cells);
  const widths = columns.map((c, i) => Math.max(c.length, ...body.map((r) => r[i].length)));
  const line = (r: readonly string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

function markdownTable(rows: BenchRow[]): string {
  const line = (r: readonly string[]) =>
    `| ${r.map((c) => c.replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(columns), line(columns.map(() => '---')), ...rows.map((r) => line(cells(r)))].join(
    '\n',
  );
}

async function main() {
  const chromiumPath = findChromium();
  const appUrl = `http://127.0.0.1:${port}/`;
  const blankUrl = `http://127.0.0.1:${port + 1}/`;

  const haveBuilds =
    existsSync(join(appDist, 'index.html')) && existsSync(join(blankDist, 'index.html'));
  if (!(skipBuild && haveBuilds)) {
    console.log('== building the app (production web export)');
    let started = Date.now();
    buildWeb(appOut, appUrl);
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`== building the ${BLANK_NAME}`);
    started = Date.now();
    buildBlank();
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const servers: StandIn[] = [
    createStandIn({ staticDir: appDist }),
    createStandIn({ staticDir: blankDist }),
  ];
  await servers[0].app.listen({ host: '127.0.0.1', port });
  await servers[1].app.listen({ host: '127.0.0.1', port: port + 1 });
  const browser = await playwright.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A generated camera picture, granted without a prompt, for the call bench.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });

  const chromiumVersion = `Chromium ${browser.version()}`;
  const rows: BenchRow[] = [];
  const failures: { bench: string; error: string }[] = [];
  const app = jsSize(appDist);
  const blank = jsSize(blankDist);
  try {
    rows.push(
      {
        name: 'web JavaScript, raw',
        value: kib(app.raw),
        unit: 'KiB',
        baseline: kib(blank.raw),
        baselineName: BLANK_NAME,
      },
      {
        name: 'web JavaScript, gzip',
        value: kib(app.gzip),
        unit: 'KiB',
        baseline: kib(blank.gzip),
        baselineName: BLANK_NAME,
      },
    );

    console.log(`== timing the first screen (${runs} runs each, CPU ${cpuThrottle}x)`);
    const appFirst = await measureFirstFrame(browser, appUrl, APP_ROOT);
    const blankFirst = await measureFirstFrame(browser, blankUrl, BLANK_ROOT);
    rows.push({
      name: `first screen, CPU ${cpuThrottle}x (median of ${runs})`,
      value: appFirst,
      unit: 'ms',
      baseline: blankFirst,
      baselineName: BLANK_NAME,
    });

    const ctx: BenchContext = {
      appUrl,
      blankUrl,
      chromium: chromiumPath,
      root,
      appDist,
      blankDist,
      runs,
      cpuThrottle,
      measureFirstFrame: (url, selector) => measureFirstFrame(browser, url, selector),
      newThrottledPage: () => throttledPage(browser),
      jsSize,
      median,
    };
    for (const file of benchFiles()) {
      const name = relative(root, file);
      console.log(`== ${name}`);
      try {
        const run = await loadBench(file);
        rows.push(...(await run(ctx)));
      } catch (error) {
        const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
        console.error(`   failed: ${text}`);
        failures.push({ bench: name, error: text });
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.app.close()));
  }

  const table = textTable(rows);
  console.log(`\n${table}\n`);
  mkdirSync(resultsDir, { recursive: true });
  const when = new Date().toISOString();
  writeFileSync(
    join(resultsDir, 'results.json'),
    `${JSON.stringify({ when, node: process.version, chromium: chromiumVersion, runs, cpuThrottle, rows, failures }, null, 2)}\n`,
  );
  writeFileSync(
    join(resultsDir, 'results.md'),
    [
      `# Bench results`,
      '',
      `${when}; Node ${process.version}; ${chromiumVersion}; ${runs} timed runs per figure, CPU ${cpuThrottle}x.`,
      `JavaScript in bytes (raw / gzip level 9): app ${app.raw} / ${app.gzip} in ${app.files} files; ` +
        `${BLANK_NAME} ${blank.raw} / ${blank.gzip} in ${blank.files} files.`,
      '',
      markdownTable(rows),
      '',
      ...(failures.length
        ? ['## Failed', '', ...failures.map((f) => `- ${f.bench}: ${f.error.split('\n')[0]}`), '']
        : []),
    ].join('\n'),
  );
  console.log(`written: ${relative(root, join(resultsDir, 'results.json'))}, results.md`);
  if (failures.length) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
