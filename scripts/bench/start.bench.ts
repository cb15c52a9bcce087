// The start beside the blank Expo app, loads interleaved round by round:
// the splash's first frame on a first run, and the splash's and "/main"'s
// first frames for a stored patient (settings box and sealed token in place,
// account load against the stand-in). Then one instrumented load of each app
// says which modules of the start-up scripts ran before those frames, and how
// many times React committed; written to bench-results/start_up.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { evaluationProbe, groupBytes, readBundle, type BundleModule } from './bundle_map';
import { signIn } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';
import { sealToken } from '../../e2e/support';

const SPLASH = '[data-testid="splash.page"]';
const SHELL = '[data-testid="base.view"]';
const BLANK_ROOT = '[data-testid="blank.root"]';

const DONE = 'bench: every mark is in';

type Mark = { at: number; evaluated: number; commits: number };
type Frames = Record<string, Mark>;
/** One load: its marks, and (when probed) the modules evaluated and React's commit times. */
type Trace = { frames: Frames; evaluated: number[]; commits: number[] };

declare global {
  interface Window {
    __benchFrames?: Frames;
    __benchCommits?: number[];
  }
}

// Kept as text: tsx rewrites named inner functions with a helper that the page
// lacks. Each selector is checked every frame; its mark is the time of the
// frame that first shows it, with the counts of modules evaluated and React
// commits by then (when those probes are installed). Once all are in, a
// console message says so: the runner then need not poll the page meanwhile.
const frameProbe = (marks: Record<string, string>) => `(() => {
  const marks = ${JSON.stringify(marks)};
  const frames = (window.__benchFrames = {});
  const tick = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (frames[name]) continue;
      const el = document.querySelector(selector);
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        frames[name] = {
          at: performance.now(),
          evaluated: (window.__benchEvaluated || []).length,
          commits: (window.__benchCommits || []).length,
        };
      }
    }
    if (Object.keys(frames).length < Object.keys(marks).length) requestAnimationFrame(tick);
    else console.debug(${JSON.stringify(DONE)});
  };
  requestAnimationFrame(tick);
})();`;

// A stand-in for the React developer tools' hook: React calls it on every commit.
const commitProbe = `(() => {
  const commits = (window.__benchCommits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
  };
})();`;

type Load = {
  url: string;
  marks: Record<string, string>;
  /** Runs on a page of the app's origin before the timed navigation. */
  setup?: (page: Page) => Promise<void>;
};

async function load(
  ctx: BenchContext,
  how: Load,
  probes: string[] = [],
  navigating: () => void = () => undefined,
): Promise<Trace> {
  const page = await ctx.newThrottledPage();
  try {
    await how.setup?.(page);
    for (const content of [...probes, frameProbe(how.marks)]) await page.addInitScript({ content });
    const done = page.waitForEvent('console', {
      predicate: (message) => message.text() === DONE,
      timeout: 120_000,
    });
    navigating();
    await page.goto(how.url, { waitUntil: 'commit' });
    await done;
    return await page.evaluate(() => ({
      frames: window.__benchFrames ?? {},
      evaluated: window.__benchEvaluated ?? [],
      commits: window.__benchCommits ?? [],
    }));
  } finally {
    await page.context().close();
  }
}

const storedPatient = (ctx: BenchContext): Load => ({
  url: ctx.appUrl,
  marks: { splash: SPLASH, main: SHELL },
  async setup(page) {
    const token = await signIn(ctx.appUrl);
    // Settings are put in place from a page of the origin that is not the app.
    await page.goto(`${ctx.appUrl}__control/requests`);
    await page.evaluate(() =>
      localStorage.setItem('box:appBox', JSON.stringify({ role: 3, first_time: false })),
    );
    await sealToken(page, token);
  },
});

const firstRun = (ctx: BenchContext): Load => ({ url: ctx.appUrl, marks: { splash: SPLASH } });
const blankApp = (ctx: BenchContext): Load => ({ url: ctx.blankUrl, marks: { root: BLANK_ROOT } });

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
function evaluatedBy(trace: Trace, mark: string): Set<number> {
  return new Set(trace.evaluated.slice(0, trace.frames[mark].evaluated));
}

function bytesOf(modules: BundleModule[], ids?: Set<number>): number {
  return modules.filter((m) => !ids || ids.has(m.id)).reduce((sum, m) => sum + m.bytes, 0);
}

/** Which start-up modules ran before the splash and "/main", beside the blank app's. */
function breakdown(ctx: BenchContext, app: Trace, blank: Trace): string {
  const modules = readBundle(ctx.appDist);
  const startUp = modules.filter((m) => m.startUp);
  const splash = evaluatedBy(app, 'splash');
  const main = evaluatedBy(app, 'main');
  const blankModules = readBundle(ctx.blankDist).filter((m) => m.startUp);
  const blankRan = evaluatedBy(blank, 'root');
  const onDemand = modules.filter((m) => !m.startUp && main.has(m.id));
  const { splash: splashMark, main: mainMark } = app.frames;
  const commitsToMain = mainMark.commits - splashMark.commits;

  writeFileSync(
    join(ctx.resultsDir, 'start_up.json'),
    `${JSON.stringify(
      {
        frames: { ...app.frames, blank: blank.frames.root },
        commitTimes: app.commits.map(Math.round),
        evaluationOrder: app.evaluated,
        modules: modules.map((m) => ({
          ...m,
          beforeSplash: splash.has(m.id),
          beforeMain: main.has(m.id),
        })),
      },
      null,
      2,
    )}\n`,
  );

  const groups = groupBytes(startUp, [splash, main]);
  const top = [...startUp].sort((a, b) => b.bytes - a.bytes).slice(0, 20);
  const yes = (ids: Set<number>, m: BundleModule) => (ids.has(m.id) ? 'yes' : '');
  return [
    `Start-up scripts (those index.html loads), minified: ${kib(bytesOf(startUp))} KiB in ` +
      `${startUp.length} modules; the blank Expo app's ${kib(bytesOf(blankModules))} KiB.`,
    `- evaluated before the splash's first frame: ${kib(bytesOf(startUp, splash))} KiB ` +
      `(${startUp.filter((m) => splash.has(m.id)).length} modules); the blank app before its ` +
      `first frame: ${kib(bytesOf(blankModules, blankRan))} KiB`,
    `- evaluated before "/main"'s first frame: ${kib(bytesOf(startUp, main))} KiB; loaded on ` +
      `demand by then: ${kib(bytesOf(onDemand))} KiB (${[...new Set(onDemand.map((m) => m.file))].join(', ') || 'none'})`,
    `- never evaluated by "/main"'s first frame: ${kib(bytesOf(startUp) - bytesOf(startUp, main))} KiB`,
    `- React commits before the splash's first frame: ${splashMark.commits}; from there to "/main"'s: ${commitsToMain}`,
    '',
    '| package or folder | modules | KiB | before splash | before "/main" |',
    '| --- | --- | --- | --- | --- |',
    ...groups
      .slice(0, 25)
      .map(
        (g) =>
          `| ${g.group} | ${g.modules} | ${kib(g.bytes)} | ${kib(g.before[0])} | ${kib(g.before[1])} |`,
      ),
    '',
    '| largest modules | KiB | before splash | before "/main" |',
    '| --- | --- | --- | --- |',
    ...top.map((m) => `| ${m.source} | ${kib(m.bytes)} | ${yes(splash, m)} | ${yes(main, m)} |`),
  ].join('\n');
}

/**
 * One app load with blank-app loads running beside it from its navigation on:
 * the machine's load, which changes from second to second, weighs on both
 * alike. The blank time is the median of those beside loads.
 */
async function alongsideBlank(ctx: BenchContext, how: Load): Promise<Trace & { blank: number }> {
  let navigating!: () => void;
  const started = new Promise<void>((resolve) => (navigating = resolve));
  const app = load(ctx, how, [], navigating);
  const [trace, blanks] = await Promise.all([app, started.then(() => ctx.blankLoadsDuring(app))]);
  return { ...trace, blank: ctx.median(blanks) };
}

export default async function start(ctx: BenchContext): Promise<BenchRow[]> {
  const patient = storedPatient(ctx);
  const first = firstRun(ctx);
  const blank = blankApp(ctx);
  const [patients, firsts] = await ctx.interleave([
    () => alongsideBlank(ctx, patient),
    () => alongsideBlank(ctx, first),
  ]);
  const cpu = `CPU ${ctx.cpuThrottle}x`;
  const rows = [
    pairedRow(
      `splash first frame, first run, ${cpu}`,
      firsts.map((t) => t.frames.splash.at),
      firsts.map((t) => t.blank),
      '<= 1.4x',
    ),
    pairedRow(
      `splash first frame, stored patient, ${cpu}`,
      patients.map((t) => t.frames.splash.at),
      patients.map((t) => t.blank),
      '<= 1.4x',
    ),
    pairedRow(
      `"/main" first frame, stored patient, ${cpu}`,
      patients.map((t) => t.frames.main.at),
      patients.map((t) => t.blank),
      '<= 1.8x',
    ),
  ];

  const probes = [evaluationProbe, commitProbe];
  const appTrace = await load(ctx, patient, probes);
  const blankTrace = await load(ctx, blank, probes);
  ctx.report('What the start-up scripts hold', breakdown(ctx, appTrace, blankTrace));
  return rows;
}
