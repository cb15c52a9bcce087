// Booking: from the tap on a day until its slots are drawn, against the
// stand-in service. Beside it, in the same rounds and in alternating order,
// the same-work floor (a bare react-native-web page doing the same tap, the
// full-screen loading mask, the same request and the same rows of slot
// chips) and, for reference, the slots request made bare from the page.
import type { Page } from 'playwright-core';

import { openFloorPage } from './floor_pages';
import { signIn, storeSession } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

/** Two days of specialist 201 with free slots, tapped in turn, and their first slot's label. */
const DAYS: [string, string][] = [
  ['2027-01-10', '10:00 ص'],
  ['2027-01-12', '04:00 م'],
];
const SPECIALIST = '201';
const SESSION = '30';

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

/** Taps the days in turn; each call gives one tap's time. */
function dayTaps(page: Page): () => Promise<number> {
  let n = 0;
  return async () => {
    const [day, first] = DAYS[n++ % DAYS.length];
    await page.evaluate(probe(first));
    await page.locator(`[data-testid="booking.day_list.item.${day}"]`).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { polling: 50 });
    return page.evaluate(() => (window.__drawnAt ?? 0) - (window.__tapAt ?? 0));
  };
}

async function openBooking(page: Page, ctx: BenchContext, token: string): Promise<void> {
  await storeSession(page, ctx.appUrl, token, 3);
  await page.goto(ctx.appUrl);
  const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
  await byId('home.loaded').waitFor({ timeout: 120_000 });
  await byId('home.fab.dial.main').click();
  await byId('home.fab.dial.child.book_appointment.button').click();
  await byId('booking.clinic_list.item.1').click();
  await byId(`booking.specialist_list.item.${SPECIALIST}`).click();
  await byId(`booking.price_list.item.${SESSION}`).click();
  await byId(`booking.day_list.item.${DAYS[0][0]}`).waitFor();
}

function bareRequests(page: Page, ctx: BenchContext, token: string): () => Promise<number> {
  let n = 0;
  return () =>
    page.evaluate(
      async ({ url, bearer, date, specialist, session }) => {
        const start = performance.now();
        const reply = await fetch(`${url}api/v2/slot/get-all-slots-in-day?Content-Language=ar`, {
          method: 'POST',
          cache: 'no-store',
          headers: {
            accept: 'application/json',
            'content-type': 'application/json',
            authorization: `Bearer ${bearer}`,
          },
          body: JSON.stringify({ specialist_id: [specialist], session_time_id: session, date }),
        });
        JSON.parse(await reply.text());
        return performance.now() - start;
      },
      {
        url: ctx.appUrl,
        bearer: token,
        date: DAYS[n++ % DAYS.length][0],
        specialist: SPECIALIST,
        session: SESSION,
      },
    );
}

export default async function booking(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl);
  const app = await ctx.newThrottledPage();
  const floor = await ctx.newThrottledPage();
  try {
    await openBooking(app, ctx, token);
    await openFloorPage(floor, ctx, 'booking', {
      url: ctx.appUrl,
      bearer: token,
      specialist: SPECIALIST,
      session: SESSION,
      days: DAYS.map(([day]) => day),
    });
    await floor.locator(`[data-testid="booking.day_list.item.${DAYS[0][0]}"]`).waitFor();

    const appTap = dayTaps(app);
    const floorTap = dayTaps(floor);
    const bare = bareRequests(app, ctx, token);
    // The warm-up round taps one day; one more untimed tap reaches the other.
    for (const load of [appTap, floorTap, bare]) await load();
    const [appTimes, floorTimes, bareTimes] = await ctx.interleave([appTap, floorTap, bare]);

    const name = `booking: tap on a day until its slots are drawn, CPU ${ctx.cpuThrottle}x`;
    return [
      {
        ...pairedRow(`${name}, against its same-work floor`, appTimes, floorTimes, '<= 1.15x'),
        baselineName:
          'same-work floor: a bare react-native-web page, same tap, mask, request, grid',
      },
      {
        ...pairedRow(`${name}, against the bare request (reference)`, appTimes, bareTimes),
        baselineName: 'the same request made bare from the page',
      },
    ];
  } finally {
    await Promise.all([app.context().close(), floor.context().close()]);
  }
}
