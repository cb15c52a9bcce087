// The start beside its same-work floor (bench/start_floor: a bare Expo app
// that reads the sealed token, shows the splash, the loading overlay over the
// same two requests and a tab shell, with the app's three faces) and the blank
// Expo app, loads interleaved round by round: the splash's first frame on a
// first run, and the splash's and "/main"'s first frames for a stored patient
// (settings box and sealed token in place, account load against the stand-in).
// Each load's resource timings give the phases between them. Then one
// instrumented load of each app says which modules of the start-up scripts ran
// before those frames, and how many times React committed; written to
// bench-results/start_up.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { evaluationProbe, groupBytes, readBundle, type BundleModule } from './bundle_map';
import { signIn } from './sign_in';
import { median, pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';
import { sealToken } from '../../e2e/support';

const SPLASH = '[data-testid="splash.page"]';
const SHELL = '[data-testid="base.view"]';
const BLANK_ROOT = '[data-testid="blank.root"]';
const FLOOR_SPLASH = '[data-testid="start_floor.splash"]';
const FLOOR_SHELL = '[data-testid="start_floor.shell"]';
const FLOOR = 'same-work floor';

// The account's two requests, as the start sends them for a stored patient.
const PROFILE = '/api/v1/profile/me';
const NOTIFICATIONS = '/api/v2/fetch/user/notification';

const DONE = 'bench: every mark is in';

type Mark = { at: number; evaluated: number; commits: number };
type Frames = Record<string, Mark>;
/** When the page's scripts, requests and faces came in, in ms from navigation start. */
type Phases = Record<string, number>;
/**
 * One load: its marks, its phases, and (when probed) the modules evaluated
 * and React's commit times.
 */
type Trace = { frames: Frames; phases: Phases; evaluated: number[]; commits: number[] };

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
    const trace = await page.evaluate(() => ({
      frames: window.__benchFrames ?? {},
      evaluated: window.__benchEvaluated ?? [],
      commits: window.__benchCommits ?? [],
    }));
    return { ...trace, phases: await phasesOf(page) };
  } finally {
    await page.context().close();
  }
}

type Resource = { name: string; initiatorType: string; startTime: number; responseEnd: number };

/**
 * The phases of the load from its resource timings: the start-up scripts
 * fetched, their synchronous run (deferred scripts run before
 * DOMContentLoaded), each account request sent and answered, the faces in.
 */
async function phasesOf(page: Page): Promise<Phases> {
  const { resources, scriptsRun } = await page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      initiatorType: (e as PerformanceResourceTiming).initiatorType,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
    scriptsRun: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
      .domContentLoadedEventStart,
  }));
  const phases: Phases = { 'start-up scripts run': scriptsRun };
  const last = (entries: Resource[]) => Math.max(...entries.map((e) => e.responseEnd));
  // Those index.html loads; chunks loaded on demand start after they have run.
  const scripts = resources.filter((e) => e.initiatorType === 'script' && e.startTime < scriptsRun);
  if (scripts.length) phases['start-up scripts fetched'] = last(scripts);
  for (const [label, path] of [
    ['profile', PROFILE],
    ['notifications', NOTIFICATIONS],
  ]) {
    const sent = resources.find((e) => new URL(e.name).pathname === path);
    if (!sent) continue;
    phases[`${label} request sent`] = sent.startTime;
    phases[`${label} reply in`] = sent.responseEnd;
  }
  const faces = resources.filter((e) => /\.ttf(\?|$)/.test(e.name));
  if (faces.length) phases['faces in'] = last(faces);
  return phases;
}

/** A signed-in patient past the intro, stored for the app (or its floor) behind `url`. */
const storedPatient = (url: string, marks: Record<string, string>): Load => ({
  url,
  marks,
  async setup(page) {
    const token = await signIn(url);
    // Settings are put in place from a page of the origin that is not the app.
    await page.goto(`${url}__control/requests`);
    await page.evaluate(() =>
      localStorage.setItem('box:appBox', JSON.stringify({ role: 3, first_time: false })),
    );
    await sealToken(page, token);
  },
});

const blankApp = (ctx: BenchContext): Load => ({ url: ctx.blankUrl, marks: { root: BLANK_ROOT } });

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
function evaluatedBy(trace: Trace, mark: string): Set<number> {
  return new Set(trace.evaluated.slice(0, trace.frames[mark].evaluated));
}

function bytesOf(modules: BundleModule[], ids?: Set<number>): number {
  return modules.filter((m) => !ids || ids.has(m.id)).reduce((sum, m) => sum + m.bytes, 0);
}

/** Which start-up modules ran before the splash and "/main", beside the floor's and the blank app's. */
function breakdown(ctx: BenchContext, app: Trace, floor: Trace, blank: Trace): string {
  const modules = readBundle(ctx.appDist);
  const startUp = modules.filter((m) => m.startUp);
  const splash = evaluatedBy(app, 'splash');
  const main = evaluatedBy(app, 'main');
  const floorModules = readBundle(ctx.startFloorDist).filter((m) => m.startUp);
  const blankModules = readBundle(ctx.blankDist).filter((m) => m.startUp);
  const blankRan = evaluatedBy(blank, 'root');
  const onDemand = modules.filter((m) => !m.startUp && main.has(m.id));
  const { splash: splashMark, main: mainMark } = app.frames;
  const commitsToMain = mainMark.commits - splashMark.commits;

  writeFileSync(
    join(ctx.resultsDir, 'start_up.json'),
    `${JSON.stringify(
      {
        frames: { ...app.frames, floor: floor.frames, blank: blank.frames.root },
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
      `${startUp.length} modules; the ${FLOOR}'s ${kib(bytesOf(floorModules))} KiB, the blank ` +
      `Expo app's ${kib(bytesOf(blankModules))} KiB.`,
    `- evaluated before the splash's first frame: ${kib(bytesOf(startUp, splash))} KiB ` +
      `(${startUp.filter((m) => splash.has(m.id)).length} modules); the ${FLOOR} before its ` +
      `splash: ${kib(bytesOf(floorModules, evaluatedBy(floor, 'splash')))} KiB; the blank app ` +
      `before its first frame: ${kib(bytesOf(blankModules, blankRan))} KiB`,
    `- evaluated before "/main"'s first frame: ${kib(bytesOf(startUp, main))} KiB; loaded on ` +
      `demand by then: ${kib(bytesOf(onDemand))} KiB (${[...new Set(onDemand.map((m) => m.file))].join(', ') || 'none'}); ` +
      `the ${FLOOR} before its shell: ${kib(bytesOf(floorModules, evaluatedBy(floor, 'main')))} KiB`,
    `- never evaluated by "/main"'s first frame: ${kib(bytesOf(startUp) - bytesOf(startUp, main))} KiB`,
    `- React commits before the splash's first frame: ${splashMark.commits}; from there to ` +
      `"/main"'s: ${commitsToMain} (the ${FLOOR}: ${floor.frames.splash.commits}; ` +
      `${floor.frames.main.commits - floor.frames.splash.commits})`,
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
 * The phases of the stored patient's start, the app's beside the floor's:
 * medians over the timed rounds, in ms from navigation start, with the
 * frames among them in time order.
 */
function timeline(app: Trace[], floor: Trace[], cpuThrottle: number): string {
  const at = (traces: Trace[], phase: string) => {
    const times = traces.map((t) => t.phases[phase] ?? t.frames[phase]?.at);
    return times.some((ms) => ms === undefined) ? undefined : median(times as number[]);
  };
  const named: Record<string, string> = {
    splash: "splash's first frame",
    main: `"/main"'s first frame (the ${FLOOR}'s shell)`,
  };
  const phases = [...new Set([...Object.keys(app[0].phases), 'splash', 'main'])]
    .map((phase) => ({ phase, app: at(app, phase), floor: at(floor, phase) }))
    .sort((a, b) => (a.app ?? a.floor ?? 0) - (b.app ?? b.floor ?? 0));
  const ms = (value: number | undefined) => (value === undefined ? '' : value.toFixed(0));
  const gap = (a?: number, f?: number) => (a === undefined || f === undefined ? '' : ms(a - f));
  return [
    `Stored patient, CPU ${cpuThrottle}x: medians over the timed rounds, ms from navigation start.`,
    '',
    `| phase | app | ${FLOOR} | app − floor |`,
    '| --- | --- | --- | --- |',
    ...phases.map(
      (p) =>
        `| ${named[p.phase] ?? p.phase} | ${ms(p.app)} | ${ms(p.floor)} | ${gap(p.app, p.floor)} |`,
    ),
  ].join('\n');
}

/**
 * One load with blank-app loads running beside it from its navigation on:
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

type Timed = Trace & { blank: number };

/** A row of one mark paired round by round with the floor's same mark. */
function floorRow(name: string, app: Timed[], floor: Timed[], mark: string, goal: string) {
  return {
    ...pairedRow(
      `${name}, vs ${FLOOR}`,
      app.map((t) => t.frames[mark].at),
      floor.map((t) => t.frames[mark].at),
      goal,
    ),
    baselineName: FLOOR,
  };
}

/** A row of one mark paired with the blank loads beside it: a reference. */
function blankRow(name: string, loads: Timed[], mark: string): BenchRow {
  return pairedRow(
    `${name}, vs blank Expo app`,
    loads.map((t) => t.frames[mark].at),
    loads.map((t) => t.blank),
  );
}

export default async function start(ctx: BenchContext): Promise<BenchRow[]> {
  const marks = { splash: SPLASH, main: SHELL };
  const floorMarks = { splash: FLOOR_SPLASH, main: FLOOR_SHELL };
  const patient = storedPatient(ctx.appUrl, marks);
  const floorPatient = storedPatient(ctx.startFloorUrl, floorMarks);
  const [patients, floors, firsts, floorFirsts] = await ctx.interleave([
    () => alongsideBlank(ctx, patient),
    () => alongsideBlank(ctx, floorPatient),
    () => alongsideBlank(ctx, { url: ctx.appUrl, marks: { splash: SPLASH } }),
    () => alongsideBlank(ctx, { url: ctx.startFloorUrl, marks: { splash: FLOOR_SPLASH } }),
  ]);
  const cpu = `CPU ${ctx.cpuThrottle}x`;
  const splashFirst = `splash first frame, first run, ${cpu}`;
  const splashPatient = `splash first frame, stored patient, ${cpu}`;
  const mainPatient = `"/main" first frame, stored patient, ${cpu}`;
  const rows: BenchRow[] = [
    floorRow(splashFirst, firsts, floorFirsts, 'splash', '<= 1.2x'),
    floorRow(splashPatient, patients, floors, 'splash', '<= 1.2x'),
    floorRow(mainPatient, patients, floors, 'main', '<= 1.3x'),
    blankRow(splashFirst, firsts, 'splash'),
    blankRow(splashPatient, patients, 'splash'),
    blankRow(mainPatient, patients, 'main'),
    blankRow(`${FLOOR}'s shell first frame, stored patient, ${cpu}`, floors, 'main'),
  ];
  ctx.report('Where the start-up time goes', timeline(patients, floors, ctx.cpuThrottle));

  const probes = [evaluationProbe, commitProbe];
  const appTrace = await load(ctx, patient, probes);
  const floorTrace = await load(ctx, floorPatient, probes);
  const blankTrace = await load(ctx, blankApp(ctx), probes);
  ctx.report('What the start-up scripts hold', breakdown(ctx, appTrace, floorTrace, blankTrace));
  return rows;
}
