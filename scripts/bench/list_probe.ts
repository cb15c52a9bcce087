// Timing a list in the browser: from the tap that opens its screen until its
// first card has a box on screen, and from the end of a further page's
// download until a card of that page has one.
import type { Page } from 'playwright-core';

import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

declare global {
  interface Window {
    __listDrawn?: number;
    __listAsked?: number;
    __openedAt?: number;
  }
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
/** Notes the next click's time, and the first frame after it in which `selector` has a box. */
const openingProbe = (selector: string) => `(() => {
  window.__openedAt = undefined;
  window.__listDrawn = undefined;
  document.addEventListener('click', () => {
    window.__openedAt = performance.now();
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__listDrawn = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})();`;

/** Milliseconds from the click that `open` makes until the first frame that shows `selector`. */
export async function timeOpening(
  page: Page,
  selector: string,
  open: () => Promise<void>,
): Promise<number> {
  await page.evaluate(openingProbe(selector));
  await open();
  await waitDrawn(page);
  return page.evaluate(() => (window.__listDrawn ?? 0) - (window.__openedAt ?? 0));
}

/** Notes in window.__listDrawn the first frame in which `selector` has a box. */
const drawnProbe = (selector: string) => `(() => {
  window.__listDrawn = undefined;
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__listDrawn = performance.now();
    else requestAnimationFrame(tick);
  };
  window.__listAsked = performance.now();
  requestAnimationFrame(tick);
})();`;

/** Milliseconds from the end of page `number`'s download (an address holding `path`) until the probe fired. */
function sinceReply(page: Page, number: number, path: string): Promise<number> {
  return page.evaluate(
    ([n, p]) => {
      const reply = performance
        .getEntriesByType('resource')
        .find(
          (e) => new URL(e.name).searchParams.get('page') === String(n) && e.name.includes(p),
        ) as PerformanceResourceTiming | undefined;
      return (window.__listDrawn ?? 0) - (reply?.responseEnd ?? window.__listAsked ?? 0);
    },
    [number, path] as const,
  );
}

async function waitDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__listDrawn !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
}

/** Scrolls the list (and its inner scroller, on the web build) to its end. */
export async function scrollToEnd(page: Page, listSelector: string): Promise<void> {
  await page.evaluate((selector) => {
    const list = document.querySelector(selector);
    const scroller = list?.querySelector('div');
    for (const el of [list, scroller]) if (el) el.scrollTop = el.scrollHeight;
  }, listSelector);
}

/** Where a paged list draws and asks for its pages. */
export interface PagedList {
  /** The selector of the card at `index`. */
  card: (index: number) => string;
  perPage: number;
  listSelector: string;
  /** A part of the list request's address. */
  path: string;
}

export interface ListLoad {
  /** From the tap that opens the list's screen. */
  firstCard: number;
  /** One time per further page, from page 2 on. */
  pages: number[];
}

/**
 * The first card's time from the tap (made by `show`) that opens the list;
 * then `pagesToRead` further pages, each read by scrolling to the end.
 */
export async function readPages(
  page: Page,
  list: PagedList,
  show: () => Promise<void>,
  pagesToRead: number,
): Promise<ListLoad> {
  const firstCard = await timeOpening(page, list.card(0), show);
  const pages: number[] = [];
  for (let n = 2; n < 2 + pagesToRead; n++) {
    await page.evaluate(drawnProbe(list.card((n - 1) * list.perPage)));
    await scrollToEnd(page, list.listSelector);
    await waitDrawn(page);
    pages.push(await sinceReply(page, n, list.path));
  }
  return { firstCard, pages };
}

/**
 * A list of 5,000 items beside one of 50, loaded in alternate rounds: the
 * first card of each from the tap that opens the list, and in the long one
 * the last further page beside the third (the second pays once for the
 * list's first paging), both against a goal of 1.2.
 */
export async function pagedListRows(
  ctx: BenchContext,
  { title, items, furtherPages }: { title: string; items: string; furtherPages: number },
  load: (count: number, pagesToRead: number) => Promise<ListLoad>,
): Promise<BenchRow[]> {
  const [short, long] = await ctx.interleave([() => load(50, 0), () => load(5000, furtherPages)]);
  const byPage = Array.from({ length: furtherPages }, (_, i) => long.map((l) => l.pages[i]));
  ctx.report(
    `${title}, further pages of 5,000: ms from download to first card (median)`,
    byPage.map((times, i) => `- page ${i + 2}: ${Math.round(ctx.median(times))}`).join('\n'),
  );
  const lastPage = furtherPages + 1;
  return [
    {
      ...pairedRow(
        `${title} first card from the opening tap, 5,000 ${items}`,
        long.map((l) => l.firstCard),
        short.map((l) => l.firstCard),
        '<= 1.2x',
      ),
      baselineName: `50 ${items}`,
    },
    {
      ...pairedRow(
        `${title} page ${lastPage}'s first card, 5,000 ${items}`,
        byPage[furtherPages - 1],
        byPage[1],
        '<= 1.2x',
      ),
      baselineName: "page 3's",
    },
  ];
}
