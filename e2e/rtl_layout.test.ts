/*
 * Checks measured geometry on a phone-sized page, not just the presence of elements: that the
 * Arabic profile tab and call screen lie within the view, and that wrapped drawer labels in
 * English line up with the others. The tests share one session and its state is reset before each
 * of them, so any special state has to be set up inside the test itself. The measuring runs in the
 * browser and returns plain numbers, which are then compared here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openAs, phoneDevice, seededAccounts, startSession, type Session } from './support';

/**
 * Fails when the page is laid out wider than the phone, scrolled sideways, or
 * `screen` is not inside the visible part of it.
 */
async function assertDrawnInView(page: Page, screen: string) {
  // The three values belong together: overflowing content can widen the layout of a mobile page or
  // leave it scrolled sideways, and either would make a box position misleading.
  const layout = await page.evaluate(() => ({
    layoutWidth: window.innerWidth,
    contentWidth: document.documentElement.scrollWidth,
    scrollX: window.scrollX,
  }));
  // 412 is the page width expected with phoneDevice, so another device means changing the number
  // here and in the check below.
  assert.deepEqual(layout, { layoutWidth: 412, contentWidth: 412, scrollX: 0 }, screen);
  const box = await page.getByTestId(screen).boundingBox();
  assert.ok(box, screen);
  // The left edge must lie from 0 up to but not including 412. A screen left one page width aside,
  // at x 412 or -412, fails although it exists in the document.
  assert.ok(box.x >= 0 && box.x < 412 && box.width > 0, `${screen} at x ${box.x}`);
}

/** Where the lines of the text inside `testID` start and end, across all its lines. */
const textEdges = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    // A range over the contents yields separate rectangles for wrapped lines, where the element's
    // own box would be a single one and hide the wrapping.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects());
    return { left: Math.min(...lines.map((r) => r.left)), lines: lines.length };
  });

describe('layout on a phone', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  it('the specialist profile tab and the call screen draw in Arabic', async () => {
    // The stand-in reports the running appointment as the specialist's current one.
    const reply = await fetch(`${session.baseUrl}__control/current-appointment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: seededAccounts.specialist.id, reservation_id: '6001' }),
    });
    assert.equal(reply.status, 200);
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await page.getByTestId('base.nav.profile').click();
      await page.getByTestId('profile.specialist_page').waitFor();
      await assertDrawnInView(page, 'profile.specialist_page');

      await page.getByTestId('base.nav.home').click();
      await page.getByTestId('home.current_appointment.call').click();
      await page.getByTestId('call.page').waitFor();
      await assertDrawnInView(page, 'call.page');
    } finally {
      await context.close();
    }
  });

  it("the drawer's labels of two lines start where the others do", async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' }, phoneDevice);
    try {
      await page.getByTestId('home.menu').click();
      const news = await textEdges(page, 'drawer.news.texts');
      for (const entry of ['complains_suggestions', 'conditions']) {
        const edges = await textEdges(page, `drawer.${entry}.texts`);
        // Guards the comparison below: a label that fits on one line would say nothing about how
        // wrapped ones are aligned.
        assert.equal(edges.lines > 1, true, `${entry} wraps on a phone`);
        // Less than one pixel of difference is allowed, as measured positions can be fractional.
        assert.ok(Math.abs(edges.left - news.left) < 1, `${entry} starts at ${edges.left}`);
      }
    } finally {
      await context.close();
    }
  });
});
