import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, startSession, type Session } from './support';
import { toJson } from '../stand-in/json';

type Row = Record<string, unknown>;

describe('session packages', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // Reads the log at the moment of the call, so it must be called after the request it looks for.
  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);
  // Looks the table up again on each call, so an order's status is the current one, before or
  // after payment.
  const planOrders = () =>
    session.standIn.state.table<{ planOrders: Row[] }>('payments').planOrders;

  // Opens the dial on home and picks one of its two package actions. The overlay must be gone at
  // the end, since it could catch the clicks meant for the page behind it.
  async function fromHome(page: Page, action: 'make_your_package' | 'buy_package') {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.fab.dial.main').click();
    await page.getByTestId(`home.fab.dial.child.${action}.button`).click();
    await page.getByTestId('home.fab.dial.overlay').waitFor({ state: 'detached' });
  }

  /** Pays on the card page, then waits for the paid status and the booking page after it. */
  async function payByCardThenBook(page: Page) {
    // The pay button sits in an iframe, which page locators do not enter, so it is reached through
    // a frame locator.
    await page.getByTestId('payment.card_page').waitFor();
    await page.frameLocator('iframe').locator('#pay').click();
    await page.getByTestId('payment.status.paid').waitFor({ timeout: 10_000 });
    await page.getByTestId('booking.page').waitFor({ timeout: 10_000 });
  }

  // Escape leaves the current page first, so that the navigation bar can be reached. The summary
  // is awaited before the line is read.
  async function walletLine(page: Page, index: number) {
    await page.keyboard.press('Escape');
    await page.getByTestId('base.nav.profile').click();
    await page.getByTestId('profile.tile.wallet').click();
    await page.getByTestId('wallet.summary').waitFor();
    return page.getByTestId(`wallet.summary.line.${index}`).textContent();
  }

  it('a patient builds a custom package, pays it by card and finds its sessions in the wallet', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await fromHome(page, 'make_your_package');
      await page.getByTestId('custom_package.pricing').waitFor();
      // The in-person line of the offer is not sold in a package.
      assert.equal(await page.getByTestId('custom_package.pricing.line.3').count(), 0);
      // Builds the test ids of the first pricing line from a suffix such as '.add' or '.amount'.
      const short = (part: string) => page.getByTestId(`custom_package.pricing.line.0${part}`);
      assert.equal(await short('.amount').textContent(), '100 ريال');
      // Four adds, one subtract and one more add leave 4 sessions. At 100 each that is 400, and
      // the 10% discount brings it to 360.00.
      for (let i = 0; i < 4; i++) await short('.add').click();
      await short('.subtract').click();
      await short('.add').click();
      assert.equal(await short('.badge').textContent(), 'خصم: 10%');
      assert.equal(await short('.amount').textContent(), '360.00 ريال');
      assert.match(
        (await page.getByTestId('custom_package.pricing.total').textContent()) ?? '',
        /360\.00 ريال/,
      );
      await assertAccessible(page, 'custom package');

      await page.getByTestId('custom_package.pricing.preview').click();
      await page.getByTestId('payment.coupon.package.0').waitFor();
      const sent = requests('v2/specialist/custom/package/purchase')[0].body as Row;
      // The data field is JSON sent as a string and is compared as text, so its spacing, the
      // quoted id and the unquoted number all matter.
      assert.equal(sent.data, '{"data": [{"selected":[{"id":"30","number":4}]}]}');
      // The total goes with its fraction part, as the service reads it.
      assert.equal(toJson(sent.total), '360.0');
      assert.match(
        (await page.getByTestId('payment.coupon.package.0').textContent()) ?? '',
        /جلسة قصيرة : 4/,
      );
      await page.getByTestId('payment.coupon.buy').click();
      await payByCardThenBook(page);
      // Status 2 is expected once the card payment has gone through; the next test sees 1 on an
      // order left unpaid.
      assert.equal(planOrders().find((o) => o.kind === 'package' && o.id === 'pkg-1')?.status, 2);
      // The seeded three remaining appointments, and the four bought.
      assert.match((await walletLine(page, 0)) ?? '', /7/);
    } finally {
      await context.close();
    }
  });

  it('a patient reads a prepaid package, closes its sheet without buying, then buys it', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
      await page.getByTestId('home.services_grid.my_services').click();
      await page.getByTestId('services.tile.packages').click();
      // Called without an argument it finds the whole first package, and with a suffix one part of
      // it.
      const item = (part = '') => page.getByTestId(`packages.item.0${part}`);
      await item().waitFor();
      assert.match((await item('.header').textContent()) ?? '', /ثلاث جلسات مرئية/);
      // The service's markup is drawn; its script is dropped, not shown or run.
      assert.doesNotMatch((await item('.header').textContent()) ?? '', /alert/);
      await item('.header').click();
      assert.match((await item('.credits').textContent()) ?? '', /جلسات قصيرة : 2/);
      await assertAccessible(page, 'prepaid packages');

      await item('.buy').click();
      await page.getByTestId('payment.coupon.instalments').waitFor();
      // The prepaid sheet offers instalments and has no per-session lines, unlike the sheet of a
      // custom package.
      assert.equal(await page.getByTestId('payment.coupon.package.0').count(), 0);
      // Taken once the sheet is open, so the requests that opened it are not counted against
      // closing it.
      const before = session.standIn.state.requests.length;
      await page.keyboard.press('Escape');
      await page.getByTestId('payment.coupon.body').waitFor({ state: 'detached' });
      // A request that should not happen cannot be awaited, so a short pause gives a late one time
      // to reach the log.
      await page.waitForTimeout(300);
      assert.deepEqual(
        session.standIn.state.requests.slice(before).map((r) => r.path),
        [],
        'closing the sheet sends nothing',
      );
      // Opening the sheet has already created an order, and closing it leaves that order in place
      // at status 1.
      assert.equal(planOrders().find((o) => o.id === 'pkg-1')?.status, 1);

      await item('.buy').click();
      await page.getByTestId('payment.coupon.buy').click();
      await payByCardThenBook(page);
      // The second opening created a new order, so the payment lands on pkg-2, not on the
      // abandoned pkg-1.
      assert.equal(planOrders().find((o) => o.id === 'pkg-2')?.status, 2);
    } finally {
      await context.close();
    }
  });

  it('in English: the builder asks for a session first, and the packages read in English', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' });
    try {
      await fromHome(page, 'make_your_package');
      await page.getByTestId('custom_package.pricing').waitFor();
      assert.match(
        (await page.getByTestId('custom_package.pricing.line.1').textContent()) ?? '',
        /Full session/,
      );
      // Nothing has been added yet, so the preview must answer with the message and send no
      // purchase.
      await page.getByTestId('custom_package.pricing.preview').click();
      await page.getByText('add reservations first').waitFor();
      assert.equal(requests('v2/specialist/custom/package/purchase').length, 0);

      // While the snackbar shows, back closes it first.
      await page.getByText('add reservations first').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('custom_package.page').waitFor({ state: 'detached' });
      await fromHome(page, 'buy_package');
      await page.getByTestId('packages.item.1').waitFor();
      assert.match(
        (await page.getByTestId('packages.item.1').textContent()) ?? '',
        /Full care package.*750\.0.*Buy this appointment package/,
      );
    } finally {
      await context.close();
    }
  });
});
