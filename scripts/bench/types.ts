/**
 * One line of the bench table. `baseline` is the same figure for a reference
 * (the blank Expo app, or another implementation); the table prints
 * value / baseline as the ratio. `goal` is a short free text such as "< 2x".
 */
export type BenchRow = {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
  baselineName?: string;
  goal?: string;
};

/** Sizes of one exported web build's JavaScript, in bytes. */
export type JsSize = { raw: number; gzip: number; files: number };

/** What every bench file gets from the runner. */
export type BenchContext = {
  /** The app's production web build, served with the stand-in service, e.g. "http://127.0.0.1:4830/". */
  appUrl: string;
  /** The blank Expo app's web build, served by a second stand-in on the next port. */
  blankUrl: string;
  /** The Chromium executable. */
  chromium: string;
  /** The repository root. */
  root: string;
  /** The app's exported dist folder and the blank app's. */
  appDist: string;
  blankDist: string;
  /** How many runs each timing takes its median over. */
  runs: number;
  /** CPU slow-down applied to every timed page (Emulation.setCPUThrottlingRate). */
  cpuThrottle: number;
  /**
   * Median milliseconds from navigation start until the element with the given
   * selector (e.g. '[data-testid="app.root"]') is visible, over `runs` fresh
   * pages with CPU throttling.
   */
  measureFirstFrame(url: string, selector: string): Promise<number>;
  /** A fresh headless page with CPU throttling on; close its context when done. */
  newThrottledPage(): Promise<import('playwright-core').Page>;
  /** The JavaScript size of an exported dist folder. */
  jsSize(distDir: string): JsSize;
  /** Median of a list of numbers. */
  median(values: number[]): number;
};

/** The shape of scripts/bench/<name>.bench.ts. */
export type BenchModule = { default: (ctx: BenchContext) => Promise<BenchRow[]> };
