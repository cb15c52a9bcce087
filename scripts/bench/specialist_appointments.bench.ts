// The specialist's appointment list with 5,000 appointments beside one with
// 50, paged as the service pages them: from the end of the first page's
// download until the first card is drawn (reading the reply and building the
// list). Then, in the long list, a dozen further pages read by scrolling to
// the end, each from its download's end until its first card is drawn: the
// last of them against the third page, in the same load, since a page should
// cost the same however many came before it. The second page is left out of
// that pair: it pays once for the list's first paging and is the slowest of
// the early pages in every run.
// The replies are answered in the browser, so the stand-in's seeded lists
// stay as they are, and the download (through the browser's test protocol)
// is left out.
import type { Page } from 'playwright-core';

import { drawnProbe, scrollToEnd, sinceReply, waitDrawn } from './list_probe';
import { signIn, storeSession } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';
import { pagedDataReply } from '../../stand-in/envelopes';
import { appointmentsPerPage } from '../../stand-in/routes/appointments';

const specialist = { email: 'abdullah.specialist@example.com', password: 'Doctor@2024' };

/** Pages read after the first one in the long list. */
const furtherPages = 12;

function appointment(i: number) {
  const hour = String(8 + (i % 12)).padStart(2, '0');
  return {
    reservation_id: `r-${i}`,
    appointment_id: `a-${i}`,
    patient_id: `p-${i % 300}`,
    specialist_id: 201,
    day: 'Saturday',
    date: '2030-01-05',
    time: `${hour}:30`,
    display_time: `${hour}:30 AM`,
    is_completed: 0,
    call_start: 0,
    has_delete_access: i % 2 === 0,
    is_first_appointment: false,
    account: { name: `Patient ${i}`, profile_picture: 'none' },
    clinic: { id: 1 + (i % 3), name: 'Clinic' },
    reservation_duration: { duration: 1800, extra_time: 0, overall_duration: 1800 },
  };
}

const card = (index: number) => `[data-testid="specialist_appointments.card.${index}"]`;
const listSelector = '[data-testid="specialist_appointments.list"]';
const listPath = 'appointment-reservations';

async function openedApp(ctx: BenchContext, token: string, count: number): Promise<Page> {
  const all = Array.from({ length: count }, (_, i) => appointment(i));
  const page = await ctx.newThrottledPage();
  await page.route('**/api/v1/appointment-reservations?**', (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const body = JSON.stringify(pagedDataReply(all, asked, appointmentsPerPage));
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await storeSession(page, ctx.appUrl, token, 2);
  await page.goto(ctx.appUrl);
  await page.waitForSelector('[data-testid="base.view"]', { timeout: 120_000 });
  await page.waitForFunction(() => window.__clinicPush !== undefined);
  return page;
}

interface ListLoad {
  firstCard: number;
  /** One time per further page, from page 2 on. */
  pages: number[];
}

async function loadOnce(
  ctx: BenchContext,
  token: string,
  count: number,
  pagesToRead: number,
): Promise<ListLoad> {
  const page = await openedApp(ctx, token, count);
  try {
    await page.evaluate(() => window.__clinicPush?.emitForeground({ data: { type: '1' } }));
    const confirm = page.locator('[data-testid="push.dialog.confirm"]');
    await confirm.waitFor();
    await page.evaluate(drawnProbe(card(0)));
    await confirm.click();
    await waitDrawn(page);
    const firstCard = await sinceReply(page, 1, listPath);
    const pages: number[] = [];
    for (let n = 2; n < 2 + pagesToRead; n++) {
      await page.evaluate(drawnProbe(card((n - 1) * appointmentsPerPage)));
      await scrollToEnd(page, listSelector);
      await waitDrawn(page);
      pages.push(await sinceReply(page, n, listPath));
    }
    return { firstCard, pages };
  } finally {
    await page.context().close();
  }
}

export default async function specialistAppointments(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl, specialist);
  const [short, long] = await ctx.interleave([
    () => loadOnce(ctx, token, 50, 0),
    () => loadOnce(ctx, token, 5000, furtherPages),
  ]);
  const byPage = Array.from({ length: furtherPages }, (_, i) => long.map((l) => l.pages[i]));
  ctx.report(
    'specialist appointments, further pages of 5,000: ms from download to first card (median)',
    byPage.map((times, i) => `- page ${i + 2}: ${Math.round(ctx.median(times))}`).join('\n'),
  );
  const lastPage = furtherPages + 1;
  return [
    {
      ...pairedRow(
        'specialist appointments first card, 5,000 appointments',
        long.map((l) => l.firstCard),
        short.map((l) => l.firstCard),
        '<= 1.2x',
      ),
      baselineName: '50 appointments',
    },
    {
      ...pairedRow(
        `specialist appointments page ${lastPage}'s first card, 5,000 appointments`,
        byPage[furtherPages - 1],
        byPage[1],
        '<= 1.2x',
      ),
      baselineName: "page 3's",
    },
  ];
}
