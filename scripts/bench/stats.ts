import type { BenchRow } from './types';

/** Median and interquartile range of a list of timings. */
export type Spread = { median: number; p25: number; p75: number; min: number; max: number };

/** The q-quantile (0..1) by linear interpolation between the closest ranks. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

export function spread(values: number[]): Spread {
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
  };
}

/**
 * Each round's app time over the blank app's time in the same round: load on
 * the machine changes from round to round, and a ratio within one round
 * cancels most of it where a ratio of two separate medians would not.
 */
export function pairedRatios(app: number[], blank: number[]): number[] {
  if (app.length !== blank.length) throw new Error('app and blank rounds differ in number');
  return app.map((ms, i) => ms / blank[i]);
}

const x100 = (value: number) => Math.round(value * 100) / 100;

/**
 * A table row for timings paired round by round with the blank app's (or
 * another floor's, named by the caller), in whole milliseconds unless
 * `decimals` asks for more.
 */
export function pairedRow(
  name: string,
  app: number[],
  blank: number[],
  goal?: string,
  decimals = 0,
): BenchRow {
  const scale = 10 ** decimals;
  const ms = (value: number) => Math.round(value * scale) / scale;
  const a = spread(app);
  const b = spread(blank);
  const r = spread(pairedRatios(app, blank));
  return {
    name,
    value: ms(a.median),
    valueSpread: [ms(a.p25), ms(a.p75)],
    unit: 'ms',
    baseline: ms(b.median),
    baselineSpread: [ms(b.p25), ms(b.p75)],
    baselineName: 'blank Expo app',
    ratio: x100(r.median),
    ratioSpread: [x100(r.p25), x100(r.p75)],
    samples: { app: app.map(ms), blank: blank.map(ms) },
    ...(goal ? { goal } : {}),
  };
}
