// The specialist's patients log with 5,000 patients beside one with 50,
// paged as the service pages them (10 a page), loaded in alternate rounds:
// from the tap that opens the log until its first card is drawn. Then, in
// the long log, a dozen further pages read by scrolling to the end, each
// from its download's end until its first card is drawn: the last of them
// against the third page, in the same load, since a page should cost the
// same however many came before it.
// The replies are answered in the browser, so the stand-in's seeded log stays
// as it is, and the download (through the browser's test protocol) is left
// out.
import type { Page } from 'playwright-core';

import { type ListLoad, pagedListRows, type PagedList, readPages } from './list_probe';
import { signIn, storeSession } from './sign_in';
import type { BenchContext, BenchRow } from './types';

const specialist = { email: 'abdullah.specialist@example.com', password: 'Doctor@2024' };
const perPage = 10;
const furtherPages = 12;

function patient(i: number) {
  return {
    id: String(10_000 + i),
    patient_file_number: 20_000 + i,
    name: `Patient ${i}`,
    profile_picture: null,
    latest_reservation_datetime: {
      reservation_id: `r-${i}`,
      day_name: 'Saturday',
      date: '2030-01-05',
      time: '09:30:00',
      display_time: '09:30 AM',
    },
  };
}

// Each page is shown reversed: its first card is the page's last patient.
const list: PagedList = {
  card: (index) => `[data-testid="specialist.log.item.${index}"]`,
  perPage,
  listSelector: '[data-testid="specialist.log.list"]',
  path: 'specialists/patients',
};

async function openedApp(ctx: BenchContext, token: string, count: number): Promise<Page> {
  const all = Array.from({ length: count }, (_, i) => patient(i));
  const lastPage = Math.max(1, Math.ceil(count / perPage));
  const page = await ctx.newThrottledPage();
  await page.route('**/api/v1/specialists/patients?**', (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const data = all.slice((asked - 1) * perPage, asked * perPage);
    const body = JSON.stringify({ meta: { current_page: asked, total: lastPage, data } });
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await storeSession(page, ctx.appUrl, token, 2);
  await page.goto(ctx.appUrl);
  await page.getByTestId('home.services_grid.my appointments').waitFor({ timeout: 120_000 });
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
    await page.getByTestId('home.services_grid.my appointments').click();
    const tile = page.getByTestId('specialist.appointments_grid.tile.ptFolder');
    await tile.waitFor();
    return await readPages(page, list, () => tile.click(), pagesToRead);
  } finally {
    await page.context().close();
  }
}

export default async function patientLog(ctx: BenchContext): Promise<BenchRow[]> {
  const token = await signIn(ctx.appUrl, specialist);
  return pagedListRows(
    ctx,
    { title: 'patients log', items: 'patients', furtherPages },
    (count, pages) => loadOnce(ctx, token, count, pages),
  );
}
