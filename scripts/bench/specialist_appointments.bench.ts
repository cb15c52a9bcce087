// The specialist's appointment list with 5,000 appointments paged in beside
// one with 50: from the end of the list reply's download until the first card
// is drawn (reading the reply and building the list). The list builds only the
// cards on screen, so the long list should cost about what the short one
// does. The replies are answered in the browser, so the stand-in's seeded
// lists stay as they are, and the download (through the browser's test
// protocol) is left out.
import type { Page } from 'playwright-core';

import { signIn, storeSession } from './sign_in';
import type { BenchContext, BenchRow } from './types';

const specialist = { email: 'abdullah.specialist@example.com', password: 'Doctor@2024' };

declare global {
  interface Window {
    __listDrawn?: number;
    __listAsked?: number;
  }
}

function appointment(i: number): string {
  const hour = String(8 + (i % 12)).padStart(2, '0');
  return `{"reservation_id": "r-${i}", "appointment_id": "a-${i}", "patient_id": "p-${i % 300}",
    "specialist_id": 201, "day": "Saturday", "date": "2030-01-05", "time": "${hour}:30",
    "display_time": "${hour}:30 AM", "is_completed": 0, "call_start": 0,
    "has_delete_access": ${i % 2 === 0}, "is_first_appointment": false,
    "account": {"name": "Patient ${i}", "profile_picture": "none"},
    "clinic": {"id": ${1 + (i % 3)}, "name": "Clinic"},
    "reservation_duration": {"duration": 1800, "extra_time": 0, "overall_duration": 1800}}`;
}

/** Every appointment of the list, as the pages the list has read so far. */
function listReply(count: number): string {
  const items = Array.from({ length: count }, (_, i) => appointment(i));
  return `{"meta": {"current_page": 1, "last_page": 1, "data": [${items.join(',')}]}}`;
}

const firstCard = '[data-testid="specialist_appointments.card.0"]';

const probe = `(() => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(firstCard)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__listDrawn = performance.now();
    else requestAnimationFrame(tick);
  };
  window.__listAsked = performance.now();
  requestAnimationFrame(tick);
})();`;

async function openedApp(ctx: BenchContext, token: string, body: string): Promise<Page> {
  const page = await ctx.newThrottledPage();
  await page.route('**/api/v1/appointment-reservations?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await storeSession(page, ctx.appUrl, token, 2);
  await page.goto(ctx.appUrl);
  await page.waitForSelector('[data-testid="base.view"]', { timeout: 120_000 });
  await page.waitForFunction(() => window.__clinicPush !== undefined);
  return page;
}

async function loadOnce(ctx: BenchContext, token: string, body: string): Promise<number> {
  const page = await openedApp(ctx, token, body);
  try {
    await page.evaluate(() => window.__clinicPush?.emitForeground({ data: { type: '1' } }));
    const confirm = page.locator('[data-testid="push.dialog.confirm"]');
    await confirm.waitFor();
    await page.evaluate(probe);
    await confirm.click();
    await page.waitForFunction(() => window.__listDrawn !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('appointment-reservations')) as
        PerformanceResourceTiming | undefined;
      return (window.__listDrawn ?? 0) - (reply?.responseEnd ?? window.__listAsked ?? 0);
    });
  } finally {
    await page.context().close();
  }
}

async function measure(ctx: BenchContext, token: string, count: number): Promise<number> {
  const body = listReply(count);
  await loadOnce(ctx, token, body); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ctx.runs; i++) times.push(await loadOnce(ctx, token, body));
  return Math.round(ctx.median(times));
}

export default async function specialistAppointments(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl, specialist);
  const short = await measure(ctx, token, 50);
  const long = await measure(ctx, token, 5000);
  return [
    {
      name: 'specialist appointments first card, 5,000 appointments',
      value: long,
      unit: 'ms',
      baseline: short,
      baselineName: '50 appointments',
      goal: '<= 1.2x',
    },
  ];
}
