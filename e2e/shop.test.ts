import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, startSession, type Session } from './support';

const reem = { email: 'reem.patient@example.com', password: 'Reem@2024' };

/** The shop's button on the home slider, the second slide, tapped once it is the one in front. */
async function openStore(page: Page) {
  await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
  // The slide has to sit inside the element marked current, so the click waits until the slider
  // has brought it forward. Slides are numbered from 0, which makes slide.1 the second.
  await page
    .locator('[data-testid="home.slider.current"] [data-testid="home.slider.slide.1"]')
    .click({ timeout: 20_000 });
  await page.getByTestId('e_store.store.loaded').waitFor();
}

/** The cart badge of the page on top, or null while it is hidden. */
function badgeOn(page: Page, screen: string) {
  // Gives a locator, so nothing is looked up until it is used, and a hidden badge reads as count()
  // 0. The screen narrows the search because pages lower in the stack stay in the DOM, and
  // Playwright refuses to read text from a locator that matches several elements.
  return page.getByTestId(screen).getByTestId('widgets.app_bar.cart_badge');
}

async function waitForText(page: Page, testID: string, text: string) {
  // The function runs in the browser and cannot see this file's variables, so the id and the text
  // travel as an argument. One matching element is enough, as stacked pages may repeat an id, but
  // its whole text must match: a badge of 12 does not end a wait for 1.
  await page.waitForFunction(
    ([id, wanted]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (el) => el.textContent === wanted,
      ),
    [testID, text] as const,
  );
}

describe('the shop', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  const price = (id: number) =>
    Number(
      session.standIn.state
        .table<{ products: { id: unknown; price: unknown }[] }>('shop')
        .products.find((p) => Number(p.id) === id)!.price,
    );
  const cartLines = (userId: number) =>
    session.standIn.state.table<{
      carts: Record<string, { lines: { product_id: number; quantity: number }[] }>;
    }>('shop').carts[String(userId)]?.lines ?? [];

  it('a patient searches, opens a product, adds it twice, changes the quantity and applies a coupon; the next user sees an empty cart', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await openStore(page);
      await page.getByTestId('e_store.store.products.item.1001').waitFor();
      await assertAccessible(page, 'the store');

      await page.getByTestId('e_store.store.search.input').fill('أوميغا');
      await page.getByTestId('e_store.store.search.suggestion.1004').click();
      await page.getByTestId('e_store.product.loaded').waitFor();
      assert.equal(
        await page.getByTestId('e_store.product.name').textContent(),
        'أوميغا ٣ ٩٠ قرصًا',
      );
      assert.equal(await badgeOn(page, 'e_store.product.page').count(), 0);
      await assertAccessible(page, 'the product page');

      const add = page.getByTestId('e_store.product.add_to_cart');
      await add.click();
      await waitForText(page, 'snackbar.message', 'تم اضافة المنتج الى سلة المشتريات');
      await waitForText(page, 'widgets.app_bar.cart_badge', '1');
      await page.waitForTimeout(550); // the button's double-tap lock
      await add.click();
      await waitForText(page, 'widgets.app_bar.cart_badge', '2');
      assert.equal(await badgeOn(page, 'e_store.product.page').textContent(), '2');

      await page.getByTestId('e_store.product.page').getByTestId('widgets.app_bar.cart').click();
      await page.getByTestId('e_store.cart.loaded').waitFor();
      const line = 'e_store.cart.item.1004';
      assert.equal(await page.getByTestId(`${line}.quantity`).textContent(), '2');
      // The cart cuts the name after 12 characters and adds two dots. Here the cut falls just
      // after the space that follows the number, so that space belongs to the expected text.
      assert.equal(
        await page.getByTestId(`${line}.name`).textContent(),
        `${'أوميغا ٣ ٩٠ قرصًا'.slice(0, 12)}..`,
      );
      await assertAccessible(page, 'the cart');

      await page.getByTestId(`${line}.increase`).click();
      await waitForText(page, `${line}.quantity`, '3');
      await page.getByTestId(`${line}.decrease`).click();
      await waitForText(page, `${line}.quantity`, '2');
      // Quick taps: the line waits for each reply, and shows what the service holds.
      await page.getByTestId(`${line}.increase`).dblclick();
      // The button is disabled while a change is under way. Reading the stored quantity before it
      // is enabled again could catch a number that is about to change.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
        `${line}.increase`,
      );
      const stored = cartLines(101).find((l) => l.product_id === 1004)!.quantity;
      // Starting from 2, the double click leaves 3 if one tap is ignored and 4 if both count.
      // Either is accepted, and the stored number is then used for the rest of the cart checks.
      assert.ok(stored >= 3);
      await waitForText(page, `${line}.quantity`, String(stored));

      await page.getByTestId('e_store.cart.coupon.input').fill('OLD2020');
      await page.getByTestId('e_store.cart.coupon.apply').click();
      await waitForText(page, 'snackbar.message', 'انتهت صلاحية كود الخصم');
      assert.equal(await page.getByTestId('e_store.cart.final_price').count(), 0);
      assert.equal(await page.getByTestId(`${line}.quantity`).textContent(), String(stored));
      await page.getByTestId('e_store.cart.coupon.input').fill('SHOP10');
      await page.waitForTimeout(550);
      await page.getByTestId('e_store.cart.coupon.apply').click();
      await page.getByTestId('e_store.cart.final_price').waitFor();
      // The coupon takes off a tenth, rounded to a whole number: a total of 45 gives
      // Math.round(4.5) = 5, so 40 is looked for. The pattern is not anchored, so a label or
      // currency around the number does not matter.
      const total = price(1004) * stored;
      assert.match(
        await page.getByTestId('e_store.cart.final_price').innerText(),
        new RegExp(String(total - Math.round(total / 10))),
      );

      // Signed out, and in as another patient: her cart, not the last one.
      // A showing message would take the first back for itself.
      await page.getByTestId('snackbar').waitFor({ state: 'detached' });
      // Pages are closed from the top of the stack down. Each must be gone before the next arrow
      // is pressed, because until then it can still cover the page below.
      for (const screen of ['e_store.cart.page', 'e_store.product.page', 'e_store.store.page']) {
        await page.getByTestId(screen).getByTestId('widgets.app_bar.back').click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
      }
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.logout').click();
      // Signed out, the navigation has a single entry. Waiting for that count keeps the next tap
      // on the menu from reaching the signed-in home.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="base.nav."]').length === 1,
      );
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.login').click();
      await page.getByTestId('auth.login.email.input').fill(reem.email);
      await page.getByTestId('auth.login.password.input').fill(reem.password);
      await page.getByTestId('auth.login.submit').click();
      await page.getByTestId('base.nav.profile').waitFor();
      await openStore(page);
      await page.getByTestId('e_store.store.page').getByTestId('widgets.app_bar.cart').click();
      await page.getByTestId('e_store.cart.empty').waitFor();
      assert.equal(await badgeOn(page, 'e_store.store.page').count(), 0);
      assert.deepEqual(cartLines(102), []);
    } finally {
      await context.close();
    }
  });

  it('in English: the list pages to its end, a category tab narrows it, a product opens from it and is shared', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' });
    try {
      await openStore(page);
      await page.getByTestId('e_store.store.products.item.1001').waitFor();
      await page.getByTestId('e_store.store.products').hover();
      const end = page.getByTestId('e_store.store.products.end');
      // Each page comes a while after the scroll that asks for it, longer on a busy machine:
      // scroll on until the list's end shows rather than a fixed number of times.
      const deadline = Date.now() + 60_000;
      while ((await end.count()) === 0 && Date.now() < deadline) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(250);
      }
      // When the deadline passes, the loop simply ends; this wait is what then fails the test.
      await end.waitFor();
      // The whole sequence is compared, so a page fetched twice, skipped or out of order fails.
      // The first journey opens the shop too, so this needs a request log that starts empty.
      assert.deepEqual(
        session.standIn.state.requests
          .filter((r) => r.path === 'v2/products')
          .map((r) => r.query.page),
        ['1', '2', '3', '4'],
      );
      await page.getByTestId('e_store.store.products.item.1060').waitFor();
      await page.getByTestId('e_store.store.tabs.tab.2').click();
      await page.getByTestId('e_store.store.products.item.1021').waitFor();
      assert.equal(await page.getByTestId('e_store.store.products.item.1001').count(), 0);
      await page.getByTestId('e_store.store.products.item.1021').click();
      await page.getByTestId('e_store.product.loaded').waitFor();
      assert.equal(
        await page.getByTestId('e_store.product.name').textContent(),
        'BLOOD PRESSURE MONITOR BASIC MODEL',
      );
      assert.equal(
        await page.getByTestId('e_store.product.vendor.address').textContent(),
        'Address : Jeddah, Al Rawdah',
      );
      await page.getByTestId('e_store.product.share').click();
      const shared = await page.evaluate(
        () => (window as { __clinicShare?: { shared: string[] } }).__clinicShare?.shared ?? [],
      );
      assert.equal(shared.length, 1);
      assert.match(shared[0], /^Product: \nBlood pressure monitor Basic model \n/);
      await page.getByTestId('e_store.product.add_to_cart').click();
      await waitForText(page, 'snackbar.message', 'The product has been added to the cart');
      await waitForText(page, 'widgets.app_bar.cart_badge', '1');
      assert.deepEqual(cartLines(101), [{ product_id: 1021, quantity: 1 }]);
    } finally {
      await context.close();
    }
  });
});
