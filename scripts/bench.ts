// npm run bench: the production web build beside a blank Expo app built in the
// same run (JavaScript size), then every scripts/bench/*.bench.ts (start.bench.ts
// times the start, each app load beside blank-app loads). Prints
// one table and writes bench-results/results.json and results.md.
//
// BENCH_RUNS (default 21) timed rounds per figure, BENCH_CPU (default 4) the CPU
// slow-down, BENCH_PORT (default 4830; the blank app uses the next port and the
// chat's local database, which the app build names, the one after),
// BENCH_DIR (default .bench) the build folder, so that runs sharing a machine
// use their own ports and folders; BENCH_SKIP_BUILD=1 reuses the builds of the
// previous run, and a file filter on the command line (npm run bench -- start)
// runs only matching bench files. The start's same-work floor (bench/start_floor)
// is built in the same run and served on the port after the chat database's.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium as playwright, type Browser, type Page } from 'playwright-core';

import { createStandIn, type StandIn } from '../stand-in/server';
import { median } from './bench/stats';
import type { BenchContext, BenchModule, BenchRow, JsSize } from './bench/types';
import { findChromium, headlessArgs } from './chromium';
import { buildWeb } from './web_build';

const root = resolve(__dirname, '..');
const resultsDir = join(root, 'bench-results');
const buildDir = resolve(root, process.env.BENCH_DIR ?? '.bench');
const appOut = join(buildDir, 'app');
const appDist = join(appOut, 'dist');
const blankProject = join(root, 'bench', 'blank');
const blankDist = join(buildDir, 'blank', 'dist');
const startFloorProject = join(root, 'bench', 'start_floor');
const startFloorDist = join(buildDir, 'start_floor', 'dist');

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const port = Number(process.env.BENCH_PORT ?? 4830);
const chatDatabasePort = port + 2;
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
const filters = process.argv.slice(2);

const BLANK_ROOT = '[data-testid="blank.root"]';
const BLANK_NAME = 'blank Expo app';
// The start bench reads the maps beside the scripts; see dropMapComments.
const EXPORT_ARGS = ['--source-maps'];

/** Exports one of the bench's bare Expo apps (the blank app, the start's floor). */
function buildBare(project: string, distDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, ...EXPORT_ARGS],
    {
      cwd: project,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

/** Serves the scripts byte for byte as a build without maps, which the browser never fetches. */
function dropMapComments(distDir: string): void {
  for (const file of jsFiles(distDir)) {
    const text = readFileSync(file, 'utf8');
    const kept = text.replace(/\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, '');
    if (kept !== text) writeFileSync(file, kept);
  }
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The scripts index.html loads before the app starts, rather than on demand. */
function startUpFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(distDir, m[1]));
}

function jsSize(distDir: string, files = jsFiles(distDir)): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

async function throttledPage(browser: Browser, touch = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: touch,
  });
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

async function blankLoadsDuring(
  browser: Browser,
  url: string,
  load: Promise<unknown>,
): Promise<number[]> {
  let settled = false;
  const settle = () => void (settled = true);
  load.then(settle, settle);
  const times: number[] = [];
  do times.push(await loadOnce(browser, url, BLANK_ROOT));
  while (!settled);
  return times;
}

async function interleave<T>(loads: (() => Promise<T>)[]): Promise<T[][]> {
  const results = loads.map(() => [] as T[]);
  for (let round = -1; round < runs; round++) {
    const order = loads.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const result = await loads[i]();
      if (round >= 0) results[i].push(result); // round -1 warms server and disk caches
    }
    if (round >= 0) process.stdout.write(`   round ${round + 1}/${runs}\r`);
  }
  process.stdout.write('\n');
  return results;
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

const range = (r: [number, number] | undefined, digits = 0) =>
  r ? ` [${r[0].toFixed(digits)}–${r[1].toFixed(digits)}]` : '';

function ratio(row: BenchRow): string {
  if (row.ratio !== undefined) return `${row.ratio.toFixed(2)}x${range(row.ratioSpread, 2)}`;
  if (row.baseline === undefined || row.baseline === 0) return '';
  return `${(row.value / row.baseline).toFixed(2)}x`;
}

const columns = ['bench', 'value', 'baseline', 'ratio', 'goal'] as const;

function cells(row: BenchRow): string[] {
  const baseline =
    row.baseline === undefined
      ? ''
      : `${row.baseline} ${row.unit}${range(row.baselineSpread)}` +
        (row.baselineName ? ` (${row.baselineName})` : '');
  return [
    row.name,
    `${row.value} ${row.unit}${range(row.valueSpread)}`,
    baseline,
    ratio(row),
    row.goal ?? '',
  ];
}

const HOW_TIMED =
  `Timings: median over ${runs} rounds [25th–75th percentile]. The start's rounds load the app ` +
  `with blank-app loads running beside each app load in a second browser; the ratio is the ` +
  `median of each app load's time over the median of the blank loads beside it.`;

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
  const startFloorUrl = `http://127.0.0.1:${port + 3}/`;

  const haveBuilds = [appDist, blankDist, startFloorDist].every((dist) =>
    existsSync(join(dist, 'index.html')),
  );
  if (!(skipBuild && haveBuilds)) {
    console.log('== building the app (production web export)');
    let started = Date.now();
    buildWeb(
      appOut,
      appUrl,
      { CHAT_DATABASE_URL: `http://127.0.0.1:${chatDatabasePort}?ns=demo-clinic` },
      EXPORT_ARGS,
    );
    dropMapComments(appDist);
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`== building the ${BLANK_NAME}`);
    started = Date.now();
    buildBare(blankProject, blankDist);
    dropMapComments(blankDist);
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`== building the start's same-work floor`);
    started = Date.now();
    buildBare(startFloorProject, startFloorDist);
    dropMapComments(startFloorDist);
    console.log(`   ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const servers: StandIn[] = [
    createStandIn({ staticDir: appDist }),
    createStandIn({ staticDir: blankDist }),
    createStandIn({ staticDir: startFloorDist }),
  ];
  await servers[0].app.listen({ host: '127.0.0.1', port });
  await servers[1].app.listen({ host: '127.0.0.1', port: port + 1 });
  await servers[2].app.listen({ host: '127.0.0.1', port: port + 3 });
  const launch = () =>
    playwright.launch({
      executablePath: chromiumPath,
      headless: true,
      args: headlessArgs,
    });
  const browser = await launch();
  // Blank-app loads that run during an app load get a browser of their own,
  // so that the two pages share no browser or compositor process.
  const blankBrowser = await launch();

  const chromiumVersion = `Chromium ${browser.version()}`;
  const rows: BenchRow[] = [];
  const reports: string[] = [];
  const failures: { bench: string; error: string }[] = [];
  const app = jsSize(appDist);
  const blank = jsSize(blankDist);
  const appStart = jsSize(appDist, startUpFiles(appDist));
  const blankStart = jsSize(blankDist, startUpFiles(blankDist));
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
      {
        name: 'start-up JavaScript (index.html scripts), raw',
        value: kib(appStart.raw),
        unit: 'KiB',
        baseline: kib(blankStart.raw),
        baselineName: BLANK_NAME,
      },
    );

    mkdirSync(resultsDir, { recursive: true });
    const ctx: BenchContext = {
      appUrl,
      blankUrl,
      chatDatabasePort,
      chromium: chromiumPath,
      root,
      appDist,
      blankDist,
      startFloorUrl,
      startFloorDist,
      resultsDir,
      runs,
      cpuThrottle,
      measureFirstFrame: (url, selector) => measureFirstFrame(browser, url, selector),
      blankFirstFrame: () => loadOnce(browser, blankUrl, BLANK_ROOT),
      blankLoadsDuring: (load) => blankLoadsDuring(blankBrowser, blankUrl, load),
      interleave,
      newThrottledPage: (options) => throttledPage(browser, options?.touch),
      jsSize: (dir) => jsSize(dir),
      median,
      report(title, markdown) {
        console.log(`\n${title}\n\n${markdown}\n`);
        reports.push(`## ${title}`, '', markdown, '');
      },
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
    await Promise.all([browser.close(), blankBrowser.close()]);
    await Promise.all(servers.map((s) => s.app.close()));
  }

  const table = textTable(rows);
  console.log(`\n${table}\n\n${HOW_TIMED}\n`);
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
      HOW_TIMED,
      '',
      ...reports,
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
