// Booking: from the tap on a day until its slots are drawn, against the
// stand-in service, beside the same slots request made bare from the page
// with fetch (the floor: the network and the service alone).

import { signIn, storeSession } from './sign_in';
import type { BenchContext, BenchRow } from './types';

/** Two days of specialist 201 with free slots, tapped in turn, and their first slot's label. */
const DAYS: [string, string][] = [
  ['2027-01-10', '10:00 AM'],
  ['2027-01-12', '04:00 PM'],
];

declare global {
  interface Window {
    __tapAt?: number;
    __drawnAt?: number;
  }
}

const probe = (expected: string) => `(() => {
  window.__tapAt = undefined;
  window.__drawnAt = undefined;
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); },
    { capture: true, once: true });
  const tick = () => {
    const el = document.querySelector('[data-testid="booking.slot_list.item.0"]');
    const box = el && el.getBoundingClientRect();
    if (window.__tapAt !== undefined && box && box.width > 0 && el.textContent === ${JSON.stringify(expected)}) {
      window.__drawnAt = performance.now();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export default async function booking(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl);
  const page = await ctx.newThrottledPage();
  try {
    await storeSession(page, ctx.appUrl, token, 3);
    await page.goto(ctx.appUrl);
    const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
    await byId('home.loaded').waitFor({ timeout: 120_000 });
    await byId('home.fab.dial.main').click();
    await byId('home.fab.dial.child.book_appointment.button').click();
    await byId('booking.clinic_list.item.1').click();
    await byId('booking.specialist_list.item.201').click();
    await byId('booking.price_list.item.30').click();
    await byId(`booking.day_list.item.${DAYS[0][0]}`).waitFor();

    const app: number[] = [];
    // One warm-up tap of each day, then the measured ones.
    for (let i = 0; i < ctx.runs + DAYS.length; i++) {
      const [day, first] = DAYS[i % DAYS.length];
      await page.evaluate(probe(first));
      await byId(`booking.day_list.item.${day}`).click();
      await page.waitForFunction(() => window.__drawnAt !== undefined, null, { polling: 50 });
      const ms = await page.evaluate(() => (window.__drawnAt ?? 0) - (window.__tapAt ?? 0));
      if (i >= DAYS.length) app.push(ms);
    }

    const floor: number[] = [];
    for (let i = 0; i < ctx.runs + DAYS.length; i++) {
      const [day] = DAYS[i % DAYS.length];
      const ms = await page.evaluate(
        async ({ url, bearer, date }) => {
          const start = performance.now();
          const reply = await fetch(`${url}api/v2/slot/get-all-slots-in-day?Content-Language=ar`, {
            method: 'POST',
            headers: {
              accept: 'application/json',
              'content-type': 'application/json',
              authorization: `Bearer ${bearer}`,
            },
            body: JSON.stringify({ specialist_id: ['201'], session_time_id: '30', date }),
          });
          JSON.parse(await reply.text());
          return performance.now() - start;
        },
        { url: ctx.appUrl, bearer: token, date: day },
      );
      if (i >= DAYS.length) floor.push(ms);
    }

    return [
      {
        name: `booking: tap on a day until its slots are drawn, CPU ${ctx.cpuThrottle}x (median of ${ctx.runs})`,
        value: Math.round(ctx.median(app)),
        unit: 'ms',
        baseline: Math.round(ctx.median(floor)),
        baselineName: 'the same request made bare from the page',
        goal: '<= 1.5x',
      },
    ];
  } finally {
    await page.context().close();
  }
}
