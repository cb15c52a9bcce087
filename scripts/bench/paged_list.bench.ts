// The paged list's first frame: one page of 5,000 items beside one of 50,
// both on the gallery's bench route of the same production web build, timed
// from the tap that opens the list, in alternate rounds. The list builds
// only the rows on screen, so the long page should cost about what the
// short one does.
import { timeOpening } from './list_probe';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

const FIRST_ROW = '[data-testid="bench.item.0"]';

async function openOnce(ctx: BenchContext, n: number): Promise<number> {
  const page = await ctx.newThrottledPage();
  try {
    await page.goto(`${ctx.appUrl}gallery?bench=list&open=tap&n=${n}`);
    const open = page.getByTestId('bench.open');
    await open.waitFor({ timeout: 120_000 });
    return await timeOpening(page, FIRST_ROW, () => open.click());
  } finally {
    await page.context().close();
  }
}

export default async function pagedList(ctx: BenchContext): Promise<BenchRow[]> {
  const [short, long] = await ctx.interleave([() => openOnce(ctx, 50), () => openOnce(ctx, 5000)]);
  return [
    {
      ...pairedRow(
        'paged list first frame from the opening tap, 5,000 items',
        long,
        short,
        '<= 1.2x',
      ),
      baselineName: '50 items',
    },
  ];
}
