// The main shell's first frame for a stored patient against the stand-in
// service: splash, account load and "/main", beside the blank Expo app's
// first frame in the same run.

import { signIn, storeSession } from './sign_in';
import type { BenchContext, BenchRow } from './types';

const SHELL = '[data-testid="base.view"]';
const BLANK_ROOT = '[data-testid="blank.root"]';

declare global {
  interface Window {
    __shellFirstFrame?: number;
  }
}

const probe = `(() => {
  const tick = () => {
    const el = document.querySelector('${SHELL}');
    if (el && el.getBoundingClientRect().height > 0) window.__shellFirstFrame = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function loadOnce(ctx: BenchContext): Promise<number> {
  const token = await signIn(ctx.appUrl);
  const page = await ctx.newThrottledPage();
  try {
    await storeSession(page, ctx.appUrl, token, 3);
    await page.addInitScript({ content: probe });
    await page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shellFirstFrame !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => window.__shellFirstFrame as number);
  } finally {
    await page.context().close();
  }
}

export default async function shell(ctx: BenchContext): Promise<BenchRow[]> {
  await loadOnce(ctx); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ctx.runs; i++) times.push(await loadOnce(ctx));
  const blank = await ctx.measureFirstFrame(ctx.blankUrl, BLANK_ROOT);
  return [
    {
      name: `"/main" first frame, stored patient, CPU ${ctx.cpuThrottle}x`,
      value: Math.round(ctx.median(times)),
      unit: 'ms',
      baseline: blank,
      baselineName: 'blank Expo app',
      goal: '<= 1.5x',
    },
  ];
}
