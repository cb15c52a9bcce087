// The specialist's appointment list with 5,000 appointments beside one with
// 50, paged as the service pages them, loaded in alternate rounds: from the
// tap that opens the list until its first card is drawn (the request, reading
// the reply and building the list). Then, in the long list, a dozen further
// pages read by scrolling to
// the end, each from its download's end until its first card is drawn: the
// last of them against the third page, in the same load, since a page should
// cost the same however many came before it. The second page is left out of
// that pair: it pays once for the list's first paging and is the slowest of
// the early pages in every run.
// The replies are answered in the browser, so the stand-in's seeded lists
// stay as they are, and the download (through the browser's test protocol)
// is left out.
import type { Page } from 'playwright-core';

import { type ListLoad, pagedListRows, type PagedList, readPages } from './list_probe';
import { signIn, storeSession } from './sign_in';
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

const list: PagedList = {
  card: (index) => `[data-testid="specialist_appointments.card.${index}"]`,
  perPage: appointmentsPerPage,
  listSelector: '[data-testid="specialist_appointments.list"]',
  path: 'appointment-reservations',
};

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
    return await readPages(page, list, () => confirm.click(), pagesToRead);
  } finally {
    await page.context().close();
  }
}

export default async function specialistAppointments(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl, specialist);
  return pagedListRows(
    ctx,
    { title: 'specialist appointments', items: 'appointments', furtherPages },
    (count, pages) => loadOnce(ctx, token, count, pages),
  );
}
