// The paged list's first frame: one page of 5,000 items beside one of 50,
// both on the gallery's bench route of the same production web build. The
// list builds only the rows on screen, so the long page should cost about
// what the short one does.
import type { BenchContext, BenchRow } from './types';

const FIRST_ROW = '[data-testid="bench.item.0"]';

export default async function pagedList(ctx: BenchContext): Promise<BenchRow[]> {
  const url = (n: number) => `${ctx.appUrl}gallery?bench=list&n=${n}`;
  const short = await ctx.measureFirstFrame(url(50), FIRST_ROW);
  const long = await ctx.measureFirstFrame(url(5000), FIRST_ROW);
  return [
    {
      name: 'paged list first frame, 5,000 items',
      value: Math.round(long),
      unit: 'ms',
      baseline: Math.round(short),
      baselineName: '50 items',
      goal: '<= 1.2x',
    },
  ];
}
