/*
 * Checks the shared widgets in a browser by measuring them on a gallery page and on a bare
 * paged-list bench. One session serves the whole suite, and the gallery checks run once in Arabic
 * and once in English, each round on a single page opened in its before hook. The tests of a round
 * share that page, so what one leaves behind (a chosen chip, a filled code) is still there for the
 * next. The last step writes pictures for people to look at; nothing compares them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { newPhoneContext, startSession, type Session } from './support';

const screens = join(process.env.E2E_DIR ?? '.e2e', 'screens');
/**
 * Each name is used twice: after `gallery.` as the test id of the section to capture, and in the
 * name of the picture file. A name without a matching element makes the screenshot step time out.
 */
const sections = [
  'app_bars',
  'form',
  'cards',
  'images',
  'grids',
  'partners',
  'verification',
  'future',
  'paged_list',
  'chat_view',
  'speed_dial',
];

/**
 * Returns only once the gallery is laid out in the wanted direction, so callers can measure
 * straight away. The caller owns the returned context and has to close it.
 */
async function openGallery(session: Session, locale: 'ar' | 'en') {
  // Tall enough that the whole gallery is on screen at once.
  const context = await newPhoneContext(session, { viewport: { width: 412, height: 4600 } });
  const page = await context.newPage();
  await page.goto(`${session.baseUrl}gallery`);
  await page.getByTestId('gallery.root').waitFor();
  // A label of 'English' means the page is in Arabic now. Asking for 'en' then compares true with
  // false and clicks; asking for 'ar' compares true with true and leaves the toggle alone.
  const current = await page.getByTestId('gallery.toggle_language').getAttribute('aria-label');
  // The toggle names the other language.
  if ((current === 'English') !== (locale === 'ar')) {
    await page.getByTestId('gallery.toggle_language').click();
  }
  // The click returns before the layout has turned, so the computed direction is awaited. The
  // function runs inside the browser and cannot see `locale`, which is why the direction is passed
  // in as an argument.
  await page.waitForFunction(
    (dir) =>
      getComputedStyle(document.querySelector('[data-testid="gallery.root"]')!).direction === dir,
    locale === 'ar' ? 'rtl' : 'ltr',
  );
  return { context, page };
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure and narrows the type for callers.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  assert.ok(b, 'element is laid out');
  return b;
};
/**
 * Reads the computed value, so colours come back as `rgb(...)` and lengths in px, whatever form
 * the stylesheet uses. Expected values have to be written that way.
 */
const style = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

describe('component gallery', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
    mkdirSync(screens, { recursive: true });
  });
  after(() => session.close());

  it('loads a paged list page by page as it scrolls, up to its end text', async () => {
    const context = await newPhoneContext(session);
    const page = await context.newPage();
    // Eight items on each of 3 pages make 24, numbered from 0, so the last one is `bench.item.23`.
    await page.goto(`${session.baseUrl}gallery?bench=list&n=8&pages=3`);
    await page.getByTestId('bench.item.0').waitFor();
    const end = page.getByTestId('widgets.paged_list.end');
    // Wheel events go to whatever is under the pointer, so it has to be over the list before the
    // scrolling starts.
    await page.mouse.move(200, 400);
    // Scrolls in small steps with a pause for the next page to arrive. After 30 rounds the loop
    // gives up quietly, and the wait for the end text below is what fails the test.
    for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    await end.waitFor();
    assert.equal(await page.getByTestId('bench.item.23').innerText(), 'Item 24 of 24');
    // An index of 24 would mean that a page beyond the third was loaded or an item was added
    // twice.
    assert.equal(await page.getByTestId('bench.item.24').count(), 0);
    await context.close();
  });

  for (const locale of ['ar', 'en'] as const) {
    describe(locale, () => {
      let context: BrowserContext;
      let page: Page;
      before(async () => {
        ({ context, page } = await openGallery(session, locale));
      });
      after(() => context.close());
      const rtl = locale === 'ar';

      it('sizes the bars, the button, the tab box and the chips as specified', async () => {
        const button = page.getByTestId('gallery.button.default');
        // Sizes are rounded because layout can give fractions of a pixel.
        assert.equal(Math.round((await box(button)).height), 48);
        assert.equal(await style(button, 'border-top-left-radius'), '8px');
        assert.equal(
          Math.round((await box(page.getByTestId('widgets.curved_app_bar').first())).height),
          90,
        );
        assert.equal(
          Math.round((await box(page.getByTestId('widgets.custom_app_bar'))).height),
          56,
        );
        const tabs = page.getByTestId('gallery.tabs.box');
        assert.equal(Math.round((await box(tabs)).height), 50);
        assert.equal(await style(tabs, 'border-top-left-radius'), '6px');
        assert.equal(Math.round((await box(page.getByTestId('gallery.tiles.tile.0'))).height), 35);
        const card = await box(page.getByTestId('gallery.appointment_card.0'));
        assert.deepEqual([Math.round(card.width), Math.round(card.height)], [104, 81]);
      });

      it('orders the bar, the field and the grid by the language, the code cells always left to right', async () => {
        const back = await box(page.getByTestId('widgets.app_bar.back'));
        const cart = await box(page.getByTestId('widgets.app_bar.cart'));
        // In Arabic the start is the right edge, so the back arrow has the larger x; in English it
        // has the smaller one. Comparing with `rtl` covers both cases in one check.
        assert.equal(back.x > cart.x, rtl, 'back arrow stands at the start');
        assert.equal(await page.getByTestId('widgets.app_bar.cart_badge').innerText(), '2');
        assert.equal(
          await page.getByTestId('widgets.curved_app_bar.badge').first().innerText(),
          '3',
        );

        const field = page.getByTestId('widgets.text_field.full_name.box');
        assert.equal(await style(field, 'direction'), rtl ? 'rtl' : 'ltr');

        const first = await box(page.getByTestId('widgets.verification_code.cell.0'));
        const last = await box(page.getByTestId('widgets.verification_code.cell.5'));
        assert.ok(first.x < last.x, 'code cells read left to right');

        const grid = await box(page.getByTestId('gallery.grid'));
        // Picks the cells at the row breaks: 0 opens the first row, 3 ends it, 4 opens the second
        // and 8 stands alone in the third. In the checks below, `cells[1]` is therefore grid cell
        // 3, and `cells[3]` is grid cell 8.
        const cells = await Promise.all(
          [0, 3, 4, 8].map((i) => box(page.getByTestId(`gallery.grid.cell.${i}`))),
        );
        assert.equal(Math.round(cells[0].width), 80);
        assert.ok(cells[2].y > cells[1].y && cells[3].y > cells[2].y, 'rows of 4, 4 and 1');
        // The short last row stays at the start: right in Arabic, left in English.
        const startGap = rtl
          ? grid.x + grid.width - (cells[3].x + cells[3].width)
          : cells[3].x - grid.x;
        // In Arabic the gap runs from the right edges: a grid at x 16, 380 wide, ends at 396, and
        // a cell at 312, 80 wide, ends at 392, leaving 4. In English it is simply the difference
        // of the left edges.
        assert.equal(Math.round(startGap), 4);
      });

      it('starts the chips on the first option and moves the fill with a tap', async () => {
        const primary = 'rgb(68, 177, 170)';
        const tile = (i: number) => page.getByTestId(`gallery.tiles.tile.${i}`);
        // Holds only while no earlier test on this shared page has tapped a chip, so a test that
        // does belongs after this one.
        assert.equal(await style(tile(0), 'background-color'), primary);
        await tile(1).click();
        assert.equal(await style(tile(1), 'background-color'), primary);
        assert.notEqual(await style(tile(0), 'background-color'), primary);
        const first = await box(tile(0));
        const second = await box(tile(1));
        assert.equal(first.x > second.x, rtl, 'chips follow the reading order');
      });

      it('fills the code from an SMS and opens the speed dial with labels left of their buttons', async () => {
        await page.getByTestId('gallery.verification.sms').click();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="gallery.verification.completed"]')
              ?.textContent === '482913',
        );
        // The last of the six cells must hold the last digit of 482913, which shows that the code
        // was spread over the cells and not just reported as complete.
        assert.equal(await page.getByTestId('widgets.verification_code.cell.5').innerText(), '3');

        await page.getByTestId('gallery.speed_dial.main').click();
        const label = page.getByTestId('gallery.speed_dial.child.survey.label');
        await label.waitFor();
        // The label can be present while the dial is still moving; the pause lets positions settle
        // before the picture and the measurements.
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(screens, `${locale}-speed_dial_open.png`) });
        const l = await box(label);
        const b = await box(page.getByTestId('gallery.speed_dial.child.survey.button'));
        const main = await box(page.getByTestId('gallery.speed_dial.main'));
        // No `rtl` here: labels stand left of their buttons in both languages, and the buttons
        // line up on their right edges.
        assert.ok(l.x + l.width <= b.x, 'label left of its button');
        // One pixel of slack absorbs fractional positions.
        assert.ok(b.y + b.height <= main.y + 1, 'children above the main button');
        assert.equal(
          Math.round(b.x + b.width),
          Math.round(main.x + main.width),
          'right edges in line',
        );
        // Taps near the corner of the background, not its centre, to stay clear of the dial. The
        // dial has to be gone before the next test, or it would cover part of the pictures.
        await page
          .getByTestId('gallery.speed_dial.background')
          .click({ position: { x: 10, y: 10 } });
        await label.waitFor({ state: 'detached' });
      });

      it('saves a screenshot of every section', async () => {
        // Captures the viewport only; the 4600 pixel height set in `openGallery` is what brings
        // the whole gallery into it. The locale in each file name keeps the two rounds from
        // overwriting each other.
        await page.screenshot({ path: join(screens, `${locale}-gallery.png`) });
        for (const section of sections) {
          await page
            .getByTestId(`gallery.${section}`)
            .screenshot({ path: join(screens, `${locale}-${section}.png`) });
        }
      });
    });
  }
});
