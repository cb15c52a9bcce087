// The chat view on the gallery's bench route of the production web build:
// the first frame of a chat holding 5,000 messages beside one holding 50,
// and the time from adding one message to the frame that shows it, in each.
// The list draws only the rows on screen, so the long chat should cost
// about what the short one does.
import type { BenchContext, BenchRow } from './types';

const url = (ctx: BenchContext, n: number) => `${ctx.appUrl}gallery?bench=chat&n=${n}`;
const newest = (n: number) => `[data-testid="chat_ui.message_list.message.${n - 1}"]`;

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
const appendAndWait = (n: number) => `new Promise((resolve) => {
  const selector = '[data-testid="chat_ui.message_list.message.${n}"]';
  const started = performance.now();
  window.__chatBench.append();
  const tick = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) resolve(performance.now() - started);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function appendOnce(ctx: BenchContext, n: number): Promise<number> {
  const page = await ctx.newThrottledPage();
  try {
    await page.goto(url(ctx, n));
    await page.waitForSelector(newest(n), { timeout: 120_000 });
    // Let the first batches of rows settle before timing.
    await page.waitForTimeout(1000);
    return (await page.evaluate(appendAndWait(n))) as number;
  } finally {
    await page.context().close();
  }
}

export default async function chatView(ctx: BenchContext): Promise<BenchRow[]> {
  const shortFirst = await ctx.measureFirstFrame(url(ctx, 50), newest(50));
  const longFirst = await ctx.measureFirstFrame(url(ctx, 5000), newest(5000));
  // Round by round, so that the machine's load, which drifts over minutes,
  // weighs on both alike. The times are a frame or two, so each round's own
  // ratio jumps by whole frames: the row compares the medians instead.
  const [shortAppend, longAppend] = await ctx.interleave([
    () => appendOnce(ctx, 50),
    () => appendOnce(ctx, 5000),
  ]);
  return [
    {
      name: 'chat view first frame, 5,000 messages',
      value: Math.round(longFirst),
      unit: 'ms',
      baseline: Math.round(shortFirst),
      baselineName: '50 messages',
      goal: '<= 1.2x',
    },
    {
      name: 'chat view, one message added to 5,000 until drawn',
      value: Math.round(ctx.median(longAppend)),
      unit: 'ms',
      baseline: Math.round(ctx.median(shortAppend)),
      baselineName: 'added to 50',
      goal: '<= 1.2x',
    },
  ];
}
