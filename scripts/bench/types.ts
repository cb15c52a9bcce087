/**
 * One line of the bench table. `baseline` is the same figure for a reference
 * (the blank Expo app, or another implementation); the table prints
 * value / baseline as the ratio unless the row gives its own. `goal` is a
 * short free text such as "<= 2x".
 */
export type BenchRow = {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
  baselineName?: string;
  goal?: string;
  /** Interquartile ranges of timings: [25th, 75th percentile]. */
  valueSpread?: [number, number];
  baselineSpread?: [number, number];
  /** For paired timings, the median of the rounds' own ratios, and their range. */
  ratio?: number;
  ratioSpread?: [number, number];
  /** Every timed run, in round order. */
  samples?: { app: number[]; blank: number[] };
};

/** Sizes of one exported web build's JavaScript, in bytes. */
export type JsSize = { raw: number; gzip: number; files: number };

/** What every bench file gets from the runner. */
export type BenchContext = {
  /** The app's production web build, served with the stand-in service, e.g. "http://127.0.0.1:4830/". */
  appUrl: string;
  /** The blank Expo app's web build, served by a second stand-in on the next port. */
  blankUrl: string;
  /** The port of the chat's local database that the app build names; a bench starts it itself. */
  chatDatabasePort: number;
  /** The Chromium executable. */
  chromium: string;
  /** The repository root. */
  root: string;
  /** The app's exported dist folder and the blank app's (source maps beside the scripts). */
  appDist: string;
  blankDist: string;
  /**
   * The start's same-work floor (bench/start_floor), served with a stand-in
   * service of its own, and its dist folder.
   */
  startFloorUrl: string;
  startFloorDist: string;
  /** Where results are written (bench-results/). */
  resultsDir: string;
  /** How many timed rounds each timing takes its median over. */
  runs: number;
  /** CPU slow-down applied to every timed page (Emulation.setCPUThrottlingRate). */
  cpuThrottle: number;
  /**
   * Median milliseconds from navigation start until the element with the given
   * selector (e.g. '[data-testid="app.root"]') is visible, over `runs` fresh
   * pages with CPU throttling.
   */
  measureFirstFrame(url: string, selector: string): Promise<number>;
  /** One load of the blank app: milliseconds to its first frame. */
  blankFirstFrame(): Promise<number>;
  /**
   * Blank-app loads, one after another in a browser of their own, from now
   * until `load` settles (at least one): milliseconds to each first frame.
   * Run beside an app load, they meet the same load on the machine as it does.
   */
  blankLoadsDuring(load: Promise<unknown>): Promise<number[]>;
  /**
   * Runs the loads in turn, round after round: one warm-up round, then `runs`
   * timed ones, every other round in reverse order so that no load always
   * follows the same one. Gives each load's results in round order.
   */
  interleave<T>(loads: (() => Promise<T>)[]): Promise<T[][]>;
  /**
   * A fresh headless page with CPU throttling on; close its context when done.
   * With `touch`, the page takes taps as a phone's screen does (tap, not click).
   */
  newThrottledPage(options?: { touch?: boolean }): Promise<import('playwright-core').Page>;
  /** The JavaScript size of an exported dist folder. */
  jsSize(distDir: string): JsSize;
  /** Median of a list of numbers. */
  median(values: number[]): number;
  /** Adds a section to results.md and prints it. */
  report(title: string, markdown: string): void;
};

/** The shape of scripts/bench/<name>.bench.ts. */
export type BenchModule = { default: (ctx: BenchContext) => Promise<BenchRow[]> };
