// Timing a paged list in the browser: from the end of one page's download
// until a card of that page has a box on screen.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __listDrawn?: number;
    __listAsked?: number;
  }
}

/** Notes in window.__listDrawn the first frame in which `selector` has a box. */
export const drawnProbe = (selector: string) => `(() => {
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
export function sinceReply(page: Page, number: number, path: string): Promise<number> {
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

export async function waitDrawn(page: Page): Promise<void> {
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
