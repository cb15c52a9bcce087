// The chat view on the gallery's bench route of the production web build, a
// chat holding 5,000 messages beside one holding 50, in alternate rounds:
// from the tap that opens the chat to the frame that shows its newest
// message, then from adding one message to the frame that shows it. The
// list draws only the rows on screen, so the long chat should cost about
// what the short one does.
import { timeOpening } from './list_probe';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

const message = (i: number) => `[data-testid="chat_ui.message_list.message.${i}"]`;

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

interface ChatTimes {
  opened: number;
  appended: number;
}

async function chatOnce(ctx: BenchContext, n: number): Promise<ChatTimes> {
  const page = await ctx.newThrottledPage();
  try {
    await page.goto(`${ctx.appUrl}gallery?bench=chat&open=tap&n=${n}`);
    const open = page.getByTestId('bench.open');
    await open.waitFor({ timeout: 120_000 });
    const opened = await timeOpening(page, message(n - 1), () => open.click());
    // Let the first batches of rows settle before timing.
    await page.waitForTimeout(1000);
    const appended = (await page.evaluate(appendAndWait(n))) as number;
    return { opened, appended };
  } finally {
    await page.context().close();
  }
}

export default async function chatView(ctx: BenchContext): Promise<BenchRow[]> {
  const [short, long] = await ctx.interleave([() => chatOnce(ctx, 50), () => chatOnce(ctx, 5000)]);
  const row = (name: string, pick: (t: ChatTimes) => number, baselineName: string): BenchRow => ({
    ...pairedRow(name, long.map(pick), short.map(pick), '<= 1.2x'),
    baselineName,
  });
  return [
    row(
      'chat view first frame from the opening tap, 5,000 messages',
      (t) => t.opened,
      '50 messages',
    ),
    row('chat view, one message added to 5,000 until drawn', (t) => t.appended, 'added to 50'),
  ];
}
