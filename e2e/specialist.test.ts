/*
 * Walks a signed-in specialist from the home screen to the appointments grid and through three of
 * its tiles, checking that each opens its own page. The visits form one chain: every page is left
 * through backToGrid before the next tile is tapped. The app runs in Arabic on a phone-sized
 * device, and the labels looked for depend on that language.
 */
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, phoneDevice, startSession, type Session } from './support';

describe("the specialist's appointments grid", () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  const tile = (page: Page, title: string) =>
    page.getByTestId(`specialist.appointments_grid.tile.${title}`);

  /** Back from `screen` to the grid, with its bar's arrow ("back"). */
  async function backToGrid(page: Page, screen: string) {
    // The arrow is found by its accessible name inside the given screen, so a bar on a page
    // beneath cannot match. Waiting for the screen to leave the DOM keeps the next tile tap from
    // landing on a page that is still closing.
    await page.getByTestId(screen).getByRole('button', { name: 'رجوع', exact: true }).click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }

  it('opens from his home and leads to his bookable times, his appointments and his patients', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await page.getByTestId('home.services_grid.my appointments').click();
      await page
        .getByTestId('specialist.appointments_grid')
        .getByRole('heading', { name: 'مواعيدي', exact: true })
        .waitFor();
      await tile(page, 'available_appointment').getByText('المواعيد المتاحة').waitFor();
      await assertAccessible(page, "the specialist's appointments grid");

      // His bookable times: the session types his profile's specialist id has.
      await tile(page, 'available_appointment').click();
      await page.getByTestId('available.price_list.item.30').waitFor();
      await backToGrid(page, 'available.page');

      await tile(page, 'next_appointments').click();
      await page.getByTestId('specialist_appointments.page').waitFor();
      await backToGrid(page, 'specialist_appointments.page');

      // His patients log.
      await tile(page, 'ptFolder').click();
      await page.getByTestId('specialist.log.page').getByText('أرشيف المرضى').waitFor();
      await page.getByTestId('specialist.log.item.0').waitFor();
      await backToGrid(page, 'specialist.log.page');
      // The fourth tile is not opened; seeing it shows that the grid is back after the last page
      // has closed.
      await tile(page, 'consultancies').waitFor();
    } finally {
      await context.close();
    }
  });
});
