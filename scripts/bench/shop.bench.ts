// The shop against the stand-in with 5,000 products beside 50: a category
// tab's first page of products drawn, and a typed search's suggestions drawn.
// Both are timed from the moment the page asks the service (the list's 250 ms
// and the search box's 300 ms waits come before that and are the same in
// both) until the first row is on screen. The list and the service page the
// catalogue, so the long one should cost about what the short one does.

import { signIn, storeSession } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

declare global {
  interface Window {
    __shopDrawnAt?: number;
  }
}

// The row counts once it is drawn anew: a row left from the list before (the
// "all" tab holds both categories' first products) must leave first.
const probe = (selector: string) => `(() => {
  window.__shopDrawnAt = undefined;
  let gone = false;
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    const shown = !!box && box.width > 0 && box.height > 0;
    if (!shown) gone = true;
    if (shown && gone) window.__shopDrawnAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export default async function shop(ctx: BenchContext): Promise<BenchRow[]> {
  const setCatalogue = async (count: number) => {
    const reply = await fetch(`${ctx.appUrl}__control/shop-catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });
    if (!reply.ok) throw new Error(`catalogue of ${count}: ${reply.status}`);
  };
  await setCatalogue(50);
  const token = await signIn(ctx.appUrl);
  const page = await ctx.newThrottledPage();
  try {
    await storeSession(page, ctx.appUrl, token, 3);
    await page.goto(ctx.appUrl);
    const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
    await byId('home.loaded').waitFor({ timeout: 120_000 });
    await page
      .locator('[data-testid="home.slider.current"] [data-testid="home.slider.slide.1"]')
      .click({ timeout: 60_000 });
    await byId('e_store.store.loaded').waitFor({ timeout: 60_000 });
    // Settled: the filters' tabs and the first page of "all" are in.
    await byId('e_store.store.tabs.tab.3').waitFor({ timeout: 60_000 });
    await byId('e_store.store.products.item.100001').waitFor({ timeout: 60_000 });

    /** Milliseconds from the request whose address holds `asked` until `selector` shows. */
    const timed = async (act: () => Promise<void>, asked: string, selector: string) => {
      // Cleared each time: the browser keeps only a few hundred entries, pictures included.
      const since = await page.evaluate(() => {
        performance.clearResourceTimings();
        return performance.now();
      });
      await page.evaluate(probe(selector));
      await act();
      await page.waitForFunction(() => window.__shopDrawnAt !== undefined, null, {
        polling: 50,
        timeout: 60_000,
      });
      return page.evaluate(
        ([marker, from]) => {
          const entries = performance.getEntriesByType('resource');
          const sent = entries.filter((e) => e.name.includes(marker) && e.startTime >= from).at(-1);
          if (sent === undefined) {
            const seen = entries.map((e) => e.name.replace(/^.*\/api\//, '')).join(', ');
            throw new Error(`no request for ${marker} among: ${seen}`);
          }
          return (window.__shopDrawnAt ?? 0) - sent.startTime;
        },
        [asked, since] as const,
      );
    };

    // Alternates two category tabs, so that every tap asks for a new first page.
    let tab = 1;
    const listOnce = async (count: number) => {
      await setCatalogue(count);
      tab = tab === 1 ? 2 : 1;
      return timed(
        () => byId(`e_store.store.tabs.tab.${tab}`).click(),
        `category_id=${tab}`,
        `[data-testid="e_store.store.products.item.${100_000 + tab}"]`,
      );
    };

    let wanted = 17;
    const searchOnce = async (count: number) => {
      await setCatalogue(count);
      wanted = wanted === 17 ? 23 : 17;
      const input = byId('e_store.store.search.input');
      await input.fill('');
      const label = String(wanted).padStart(6, '0');
      return timed(
        () => input.fill(label),
        `search=${label}`,
        `[data-testid="e_store.store.search.suggestion.${100_000 + wanted}"]`,
      );
    };

    const [listShort, listLong] = await ctx.interleave([() => listOnce(50), () => listOnce(5000)]);
    const [searchShort, searchLong] = await ctx.interleave([
      () => searchOnce(50),
      () => searchOnce(5000),
    ]);
    const row = (name: string, long: number[], short: number[]): BenchRow => ({
      ...pairedRow(name, long, short, '<= 1.2x'),
      baselineName: '50 products',
    });
    return [
      row(
        `shop: a category's first products drawn, 5,000 products, CPU ${ctx.cpuThrottle}x (from the page request)`,
        listLong,
        listShort,
      ),
      row(
        `shop: a typed search's suggestions drawn, 5,000 products, CPU ${ctx.cpuThrottle}x (from the search request)`,
        searchLong,
        searchShort,
      ),
    ];
  } finally {
    await page.context().close();
  }
}
