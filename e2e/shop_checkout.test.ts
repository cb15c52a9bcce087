import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, screenShows, startSession, type Session } from './support';

type Row = Record<string, unknown>;

async function waitForText(page: Page, testID: string, text: string) {
  // Here it serves the snackbar, whose text has to match in full.
  await page.waitForFunction(
    ([id, wanted]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (el) => el.textContent === wanted,
      ),
    [testID, text] as const,
  );
}

/** From the home screen's shop banner to the shipping addresses, with `product` in a fresh cart. */
async function checkOut(page: Page, product: number) {
  await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
  // The home's shop tile opens the shop's web site; the slider's second slide opens the shop.
  await page
    .locator('[data-testid="home.slider.current"] [data-testid="home.slider.slide.1"]')
    .tap({ timeout: 20_000 });
  await page.getByTestId(`e_store.store.products.item.${product}`).tap();
  await page.getByTestId('e_store.product.loaded').waitFor();
  await page.getByTestId('e_store.product.add_to_cart').tap();
  // The badge tells that the cart holds something. Opening the cart without this wait could get
  // there before the product does.
  await page
    .getByTestId('e_store.product.page')
    .getByTestId('widgets.app_bar.cart_badge')
    .waitFor();
  await page.getByTestId('e_store.product.page').getByTestId('widgets.app_bar.cart').tap();
  // As each journey passes a different product, a line left in the cart by an earlier one cannot
  // end this wait.
  await page.getByTestId(`e_store.cart.item.${product}`).waitFor();
  await page.getByTestId('e_store.cart.check_out').tap();
  await screenShows(page, 'e_store.addresses.loaded');
}

/** The order summary for the address, paid the way given. */
async function orderTo(page: Page, addressId: number, way: 'cash' | 'card') {
  await page.getByTestId(`e_store.addresses.item.${addressId}.select`).tap();
  await page.getByTestId('e_store.addresses.confirm').tap();
  await screenShows(page, 'e_store.summary.page');
  await page.getByTestId(`e_store.summary.way.${way}`).tap();
  await assertAccessible(page, 'the order summary');
  // What comes next is left to the caller to wait for, because a cash order ends on the home
  // screen and a card order on the payment gate.
  await page.getByTestId('e_store.summary.to_payment').tap();
}

describe('the shop checkout', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  // No reset between journeys: each makes its own cart and finds its own order.
  const checkout = () =>
    session.standIn.state.table<{ addresses: Record<string, Row[]> }>('shop_checkout');
  // Orders from all journeys pile up in one table, so the newest is the last match for user 101.
  // Call it once the screen shows that the order was made; before that it gives the previous
  // order, or undefined if there is none.
  const lastOrder = () =>
    session.standIn.state
      .table<{ shopOrders: Row[] }>('payments')
      .shopOrders.filter((o) => Number(o.user) === 101)
      .at(-1)!;

  it('a patient adds an address, orders a cart cash on delivery and finds it in the history', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await checkOut(page, 1004);
      await assertAccessible(page, 'the addresses');
      // These are the ids known before the form opens. The new address is later found as the one
      // missing from this set, whatever id the service gives it. Inside this test the name hides
      // the imported before hook.
      const before = new Set(checkout().addresses['101'].map((a) => Number(a.id)));
      await page.getByTestId('e_store.addresses.page').getByTestId('widgets.app_bar.add').tap();
      await screenShows(page, 'e_store.shipping_form.loaded');
      // Name, e-mail and phone come from the profile.
      assert.equal(
        await page.getByTestId('e_store.shipping_form.email.input').inputValue(),
        'sara.patient@example.com',
      );
      await page.getByTestId('e_store.shipping_form.address.input').fill('حي العليا، شارع التحلية');
      await page.getByTestId('e_store.shipping_form.confirm').tap();
      // The note is empty yet: nothing is sent.
      await page.getByTestId('e_store.shipping_form.note').getByText('هذا الحقل مطلوب').waitFor();
      await page.getByTestId('e_store.shipping_form.note.input').fill('البوابة الشمالية');
      await page.getByTestId('e_store.shipping_form.city').tap();
      await page.getByTestId('e_store.shipping_form.city.list.item.1').tap();
      await assertAccessible(page, 'the address form');
      await page.getByTestId('e_store.shipping_form.confirm').tap();
      // The table is read only after the form has closed; right after the tap the new row might
      // not be there yet.
      await page.getByTestId('e_store.shipping_form.page').waitFor({ state: 'detached' });

      const added = checkout().addresses['101'].find((a) => !before.has(Number(a.id)))!;
      assert.equal(added.district, 'حي العليا، شارع التحلية');
      const tile = `e_store.addresses.item.${Number(added.id)}`;
      assert.equal(await page.getByTestId(`${tile}.city`).textContent(), 'الرياض');
      await orderTo(page, Number(added.id), 'cash');
      await waitForText(page, 'snackbar.message', 'تم انشاء الطلب بنجاح');
      await screenShows(page, 'home.loaded');
      const order = lastOrder();
      assert.equal(order.method, 'CASH');
      assert.equal(Number(order.address_id), Number(added.id));

      await page.getByTestId('base.nav.profile').tap();
      await page.getByTestId('profile.tile.order_history').tap();
      const card = `e_store.orders.card.${String(order.id)}`;
      await screenShows(page, card);
      // innerText keeps the rendered line break between the label and the value. The screen shows
      // the method in lower case, while the table holds it in capitals.
      assert.equal(
        await page.getByTestId(`${card}.payment_method`).innerText(),
        `وسيلة الدفع الرئيسية\ncash`,
      );
      assert.match(
        await page.getByTestId(`${card}.total`).innerText(),
        new RegExp(String(order.total)),
      );
      await assertAccessible(page, 'the orders history');
      await page.getByTestId(card).tap();
      await screenShows(page, 'e_store.order_details');
      assert.match(
        await page.getByTestId('e_store.order_details.line.0.name').innerText(),
        /أوميغا ٣ ٩٠ قرصًا/,
      );
      await page.getByTestId('e_store.order_details.back').tap();
      await page.getByTestId('e_store.order_details').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('in English: a card order is paid on the card page from the payment gate', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' });
    try {
      await checkOut(page, 1001);
      await orderTo(page, 1, 'card');
      await screenShows(page, 'e_store.payment_gate.page');
      await assertAccessible(page, 'the payment gate');
      const order = lastOrder();
      assert.equal(order.method, 'CREDIT_CARD');
      await page.getByTestId('e_store.payment_gate.online_payment').tap();
      await screenShows(page, 'payment.card_page');
      // The address is compared whole, so the order and spelling of its parameters count. The base
      // URL has to end in a slash, since none is added here.
      assert.equal(
        await page.locator('iframe').getAttribute('src'),
        `${session.baseUrl}payment/process?order_id=${String(order.id)}&order_amount=${String(order.moyasar_amount)}&order_type=2&platform=1&language=en`,
      );
      await page.frameLocator('iframe').locator('#pay').click();
      await page.getByTestId('base.nav.profile').waitFor();
      await page.getByTestId('payment.status.paid').waitFor({ timeout: 10_000 });
      assert.equal(Number(order.status), 2);
      const checks = session.standIn.state.requests.filter(
        (r) => r.path === `v1/orders/${String(order.id)}`,
      );
      // Requests of other journeys may still be in the log, but the path carries this order's id,
      // so they do not count. Exactly one means the order was asked for once, not polled.
      assert.equal(checks.length, 1);
    } finally {
      await context.close();
    }
  });

  it('a declined card payment of a shop order shows the failure', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await checkOut(page, 1002);
      await orderTo(page, 1, 'card');
      await page.getByTestId('e_store.payment_gate.online_payment').tap();
      await screenShows(page, 'payment.card_page');
      await page.frameLocator('iframe').locator('#decline').click();
      await page.getByTestId('base.nav.profile').waitFor();
      await page.getByTestId('payment.status.failed').waitFor({ timeout: 10_000 });
      assert.equal(
        await page.getByTestId('payment.status.message').textContent(),
        'رفض البنك عملية الدفع',
      );
      assert.equal(Number(lastOrder().status), 5);
    } finally {
      await context.close();
    }
  });

  it('deletes an address only once its deletion is confirmed', async () => {
    const id = 90;
    // Put straight into the table before the app opens, so the address list already has it when it
    // first loads. The journey deletes it again through the screen, which leaves the shared state
    // without it.
    checkout().addresses['101'].push({
      id,
      city_id: 3,
      district: 'حي الشاطئ',
      name: 'سارة',
      email: 'sara.patient@example.com',
      phone: '501234567',
      note: 'قرب المسجد',
    });
    const { context, page } = await openAs(session, 'patient');
    try {
      await checkOut(page, 1003);
      const tile = `e_store.addresses.item.${id}`;
      await page.getByTestId(`${tile}.delete`).tap();
      await page.getByTestId('confirm_dialog').getByTestId('cancel').tap();
      await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
      // Cancelling must keep the tile. It is counted once the dialog has gone, so a removal on
      // closing would be noticed.
      assert.equal(await page.getByTestId(tile).count(), 1);
      await page.getByTestId(`${tile}.delete`).tap();
      await page.getByTestId('confirm_dialog').getByTestId('confirm').tap();
      await page.getByTestId(tile).waitFor({ state: 'detached' });
      // The list drops it at once; the service's answer comes a moment later.
      const deadline = Date.now() + 5_000;
      // Polls every 100 ms. The assertion inside the loop is what stops it after 5 seconds, with a
      // message that says what went wrong.
      while (checkout().addresses['101'].some((a) => Number(a.id) === id)) {
        assert.ok(Date.now() < deadline, 'the address is still stored');
        await page.waitForTimeout(100);
      }
    } finally {
      await context.close();
    }
  });
});
