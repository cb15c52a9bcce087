import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bookFromHome, openAs, screenShows, startSession, type Session } from './support';
import { toJson } from '../stand-in/json';
import { appointments } from '../stand-in/store';

/**
 * The values are untyped, so the tests convert them, as in Number(order(id).status), before
 * comparing.
 */
type Row = Record<string, unknown>;

describe('payments', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  // Also restarts the numbering: several tests expect their package order to be "pkg-1", which
  // holds only if the orders of the test before are gone.
  beforeEach(() => session.standIn.state.reset());

  const orders = () =>
    session.standIn.state.table<{ planOrders: Row[]; shopOrders: Row[] }>('payments');
  // Searches consultation and package orders alike, plan orders first. An id found in neither
  // gives undefined in spite of the "!", and reading its status then throws. In the tests below
  // the status is 1 while unpaid, 2 once paid and 4 after a cancellation.
  const order = (id: string) =>
    [...orders().planOrders, ...orders().shopOrders].find((o) => o.id === id)!;
  // The counter has no entry until the first instalment session is made, which counts as 0.
  const sessionsMade = () => session.standIn.state.counters.get('tabby') ?? 0;
  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);

  /**
   * A paid consultation booked from the home screen, up to its coupon page;
   * the id of the order the booking made.
   */
  async function bookConsultation(page: Page): Promise<string> {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await bookFromHome(page, '60', '2027-01-10');
    await screenShows(page, 'payment.coupon.body');
    // The order id is taken from the store by the slot and the patient. The day must match the one
    // passed to bookFromHome above, and Number() makes the comparison hold whether the id is kept
    // as text or as a number.
    const booked = appointments(session.standIn.state).find(
      (a) => a.start === '2027-01-10 10:00:00' && Number(a.patient_id) === 101,
    );
    // Besides failing early with a clear message, this narrows the type, so the next line can
    // return the id as a string.
    assert.ok(booked?.appointment_plan_order_id, 'the booking made an order');
    return booked.appointment_plan_order_id;
  }

  /**
   * A prepaid package bought from the services hub (`services`) or the
   * home screen's action button (`dial`): its payment opens in a sheet.
   */
  async function buyPrepaidPackage(page: Page, index: number, from: 'services' | 'dial') {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    if (from === 'services') {
      await page.getByTestId('home.services_grid.my_services').tap();
      await page.getByTestId('services.tile.packages').tap();
    } else {
      await page.getByTestId('home.fab.dial.main').tap();
      await page.getByTestId('home.fab.dial.child.buy_package.button').tap();
    }
    await screenShows(page, `packages.item.${index}`);
    await page.getByTestId(`packages.item.${index}.buy`).tap();
    await page.getByTestId('payment.coupon.body').waitFor();
  }

  /** Three short sessions in a custom package, from the home screen up to its coupon page. */
  async function buyCustomPackage(page: Page) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.fab.dial.main').tap();
    await page.getByTestId('home.fab.dial.child.make_your_package.button').tap();
    await screenShows(page, 'custom_package.pricing');
    // The taps go one after another on the same line of the price list, each adding one session.
    for (let i = 0; i < 3; i++) await page.getByTestId('custom_package.pricing.line.0.add').tap();
    await page.getByTestId('custom_package.pricing.preview').tap();
    await screenShows(page, 'payment.coupon.page');
  }

  async function payByCard(page: Page, button: '#pay' | '#decline') {
    await screenShows(page, 'payment.card_page');
    // The buttons belong to the payment page inside the iframe, which page.getByTestId does not
    // reach into.
    await page.frameLocator('iframe').locator(button).click();
    // The navigation bar showing again means the card page has given way to the app's main screen.
    await page.getByTestId('base.nav.profile').waitFor();
  }

  it('a consultation paid with a coupon and a card, in English: status paid, then the dialog stays', async () => {
    const { page } = await openAs(session, 'patient', { locale: 'en' });
    const id = await bookConsultation(page);
    await page.getByTestId('payment.coupon.code').fill('SAVE20');
    await page.getByTestId('payment.coupon.apply').tap();
    await page.getByTestId('payment.coupon.discounted').waitFor();
    assert.equal(
      await page.getByTestId('payment.coupon.discounted').textContent(),
      'Amount after discount 120.00 Saudi Riyal',
    );
    await page.getByTestId('payment.coupon.buy').tap();
    await screenShows(page, 'payment.card_page');
    // Read while the card page is still open, since paying takes the iframe away. The amount is
    // sent in hundredths: 120.00 after the discount becomes order_amount=12000. The language
    // follows the locale the app was opened in.
    const src = await page.locator('iframe').getAttribute('src');
    assert.equal(
      src,
      `${session.baseUrl}single/payment/process?order_id=${id}&order_amount=12000&order_type=1&platform=1&language=en`,
    );
    await payByCard(page, '#pay');
    await page.getByTestId('payment.status.paid').waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId('payment.status.message').textContent(),
      'Payment completed',
    );
    // One coupon check, one look at the order and no cancellation: leaving the card page after
    // paying must not be taken for giving up the booking.
    assert.equal(requests('v2/validate/coupon').length, 1);
    assert.equal(requests(`v1/appointment-plan-orders/${id}`).length, 1);
    assert.equal(requests('v2/cancel/single/appointment/payment').length, 0);
  });

  it('cash back pays a consultation whole: no card page, the appointments open', async () => {
    const { page } = await openAs(session, 'patient');
    const id = await bookConsultation(page);
    await page.getByTestId('payment.coupon.cash_back').tap();
    // The credit has to be listed before buying, so that the purchase is made with the cash back
    // applied.
    await page.getByTestId('payment.coupon.credit.0').waitFor();
    await page.getByTestId('payment.coupon.buy').tap();
    await screenShows(page, 'appointments.chip.1');
    assert.equal(await page.getByTestId('payment.card_page').count(), 0);
    assert.equal(Number(order(id).status), 2);
  });

  it('leaving the coupon page by its back arrow cancels the pending consultation', async () => {
    const { page } = await openAs(session, 'patient');
    const id = await bookConsultation(page);
    // Looked up inside the coupon page, so that the back arrow of another page cannot be matched.
    await page.getByTestId('payment.coupon.page').getByTestId('widgets.app_bar.back').tap();
    await page.getByTestId('payment.coupon.page').waitFor({ state: 'detached' });
    await screenShows(page, 'booking.page');
    // Going back must send the cancellation exactly once, and the order's status shows that the
    // service acted on it.
    assert.equal(requests('v2/cancel/single/appointment/payment').length, 1);
    assert.equal(Number(order(id).status), 4);
  });

  it('invoices from the profile, with their coupon', async () => {
    const { page } = await openAs(session, 'patient', { locale: 'en' });
    await page.getByTestId('base.nav.profile').click();
    await page.getByTestId('profile.tile.invoices').click();
    await page.getByTestId('payment.invoices.card.1').waitFor();
    assert.match(
      (await page.getByTestId('payment.invoices.card.0.coupon').textContent()) ?? '',
      /SAVE20/,
    );
    // The second invoice was paid without a coupon, so its card must leave the coupon line out
    // altogether. Its card is already on screen, which makes a count of 0 meaningful.
    assert.equal(await page.getByTestId('payment.invoices.card.1.coupon').count(), 0);
    assert.deepEqual(requests('v2/payment/invoice')[0].body, { type: '1', from: '2022-01-01' });
  });

  it('a prepaid package paid in instalments: authorised, processed, then booking', async () => {
    const { page } = await openAs(session, 'patient');
    await buyPrepaidPackage(page, 0, 'services');
    await page.getByTestId('payment.coupon.price_snippet').waitFor();
    assert.match(
      (await page.getByTestId('payment.coupon.price_snippet').textContent()) ?? '',
      /300\.0/,
    );
    await page.getByTestId('payment.coupon.instalments').tap();
    await screenShows(page, 'payment.instalment_sheet');
    await page.frameLocator('iframe').locator('#authorise').click();
    // The package is paid in a sheet over the page it was bought on, so the sheet has to go before
    // the booking page is looked for.
    await page.getByTestId('payment.coupon.body').waitFor({ state: 'detached' });
    await screenShows(page, 'booking.page');
    // Takes the first recorded call. Its body is compared as JSON text, because there 1 and "1"
    // differ visibly.
    const [processed] = requests('v2/tabby/payment/process');
    // "type" goes as the JSON integer 1.
    assert.equal(toJson(processed.body), '{"type":1,"payment_id":"tabby-pay-1"}');
    assert.equal(Number(order('pkg-1').status), 2);
    // Only packages are offered instalments, so only they send the buyer to the provider.
    assert.equal(sessionsMade(), 1);
  });

  it('a rejected instalment checkout of a custom package stays on its coupon page and processes nothing', async () => {
    const { page } = await openAs(session, 'patient');
    await buyCustomPackage(page);
    await page.getByTestId('payment.coupon.instalments').tap();
    await page.frameLocator('iframe').locator('#reject').click();
    await page.getByTestId('payment.instalment_sheet').waitFor({ state: 'detached' });
    await page.getByTestId('snackbar.message').waitFor();
    await screenShows(page, 'payment.coupon.page');
    // A rejection must stop in the app: nothing is sent for processing, and the order stays unpaid
    // with status 1, so the buyer can choose another way to pay.
    assert.equal(requests('v2/tabby/payment/process').length, 0);
    assert.equal(Number(order('pkg-1').status), 1);
  });

  it('no instalment session for a consultation', async () => {
    const { page } = await openAs(session, 'patient');
    await bookConsultation(page);
    // count() does not wait, but bookConsultation has already seen the coupon page's body, so the
    // button is truly absent and not just late.
    assert.equal(await page.getByTestId('payment.coupon.instalments').count(), 0);
    assert.equal(sessionsMade(), 0);
  });

  it('a coupon that leaves nothing to pay on a package goes to booking with no card page', async () => {
    const { page } = await openAs(session, 'patient', { locale: 'en' });
    await buyPrepaidPackage(page, 1, 'dial');
    await page.getByTestId('payment.coupon.code').fill('FREE100');
    await page.getByTestId('payment.coupon.apply').tap();
    // The percentage appears once the coupon has been accepted. Buying before that would go ahead
    // at the full price.
    await page.getByTestId('payment.coupon.percentage').waitFor();
    await page.getByTestId('payment.coupon.buy').tap();
    await screenShows(page, 'booking.page');
    assert.equal(
      await page.getByTestId('snackbar.message').textContent(),
      'payment completed successfully',
    );
    assert.equal(await page.getByTestId('payment.card_page').count(), 0);
    // Although no card was asked for, the order must still end as paid.
    assert.equal(Number(order('pkg-1').status), 2);
  });
});
