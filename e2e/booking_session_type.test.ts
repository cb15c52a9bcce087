/*
 * Checks that a new session type on the booking screen throws away the choices that depended on
 * the old one, and that the English labels fit their boxes. The first test holds back the answer
 * with the new type's days, so the state right after the tap can be looked at without a race, then
 * releases it and books under the new type. The tests share one session, reset before each of
 * them, and the same steps to reach the specialist.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { assertAccessible, openAs, startSession, type Session } from './support';
import { toJson } from '../stand-in/json';

describe('booking: changing the session type', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  /** From the home screen's action button to specialist 201 of clinic 1. */
  async function toSpecialist(page: Page) {
    // The caller goes on from here with the session type; only clinic and specialist are chosen.
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.fab.dial.main').click();
    await page.getByTestId('home.fab.dial.child.book_appointment.button').click();
    await page.getByTestId('booking.clinic_list.item.1').click();
    await page.getByTestId('booking.specialist_list.item.201').click();
  }

  // Gives one value per slot in the order shown, true for a free one; a slot without aria-disabled
  // counts as free. It waits for the first slot because evaluateAll does not wait, so a day
  // without slots would end in a timeout.
  const freeSlots = async (page: Page) => {
    const chips = page.locator('[data-testid^="booking.slot_list.item."]');
    await chips.first().waitFor();
    const states = await chips.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-disabled') !== 'true'),
    );
    return states;
  };

  it('clears the day, its slots and reserve at the tap, and the new type has its own slots', async () => {
    const { context, page } = await openAs(session, 'patient');
    try {
      await toSpecialist(page);
      await page.getByTestId('booking.price_list.item.30').click();
      await page.getByTestId('booking.day_list.item.2027-01-12').click();
      // Half an hour at 16:00 is free; 16:30 is taken.
      assert.deepEqual(await freeSlots(page), [true, false]);
      await page.getByTestId('booking.slot_list.item.0').click();
      // The reserve button must be seen first, or its absence after the change of type would prove
      // nothing.
      await page.getByTestId('booking.reserve').waitFor();
      await assertAccessible(page, 'booking with slots');

      // The new type's days are held back: what shows meanwhile is the tap's doing.
      let releaseDays = () => {};
      // The promise's function runs at once, so releaseDays is the real resolver before a request
      // can arrive. After it has been called, further requests pass without delay.
      const held = new Promise<void>((r) => (releaseDays = r));
      await page.route('**/api/v2/slot/get-available-day*', async (route: Route) => {
        await held;
        await route.continue();
      });
      // The route has to be in place before this tap, which sends the request it holds. The
      // loading mark then shows that the tap was handled while no answer has come.
      await page.getByTestId('booking.price_list.item.60').click();
      await page.getByTestId('booking.days_loading').waitFor();
      for (const id of ['booking.reserve', 'booking.slots_title', 'booking.slot_list.item.0']) {
        assert.equal(await page.getByTestId(id).count(), 0, id);
      }
      releaseDays();
      await page.getByTestId('booking.day_list.item.2027-01-12').waitFor();
      await page.unroute('**/api/v2/slot/get-available-day*');

      // An hour from 16:00 runs into the taken 16:30: only the waiting list is left.
      await page.getByTestId('booking.day_list.item.2027-01-12').click();
      assert.deepEqual(await freeSlots(page), [false, false]);
      // Forced, because Playwright would otherwise wait for the slot to become enabled.
      await page.getByTestId('booking.slot_list.item.0').click({ force: true });
      assert.equal(await page.getByTestId('booking.reserve').count(), 0);
      await page.getByTestId('booking.waiting_list_alone').waitFor();

      // Another day has a whole free hour, and it is reserved as the hour.
      await page.getByTestId('booking.day_list.item.2027-01-10').click();
      await page.getByTestId('booking.slots_title').waitFor();
      await page.getByTestId('booking.slot_list.item.0').click();
      await page.getByTestId('booking.reserve').click();
      await page.getByTestId('payment.coupon.page').waitFor();
      const booked = session.standIn.state.requests.filter(
        (r) => r.path === 'v2/appointment/reservation',
      );
      // Exactly one reservation: the forced tap on the taken slot sent none. Its session_time of
      // 60 shows that the first choice, 30, was not carried along.
      assert.equal(booked.length, 1);
      assert.deepEqual(
        (JSON.parse(toJson(booked[0].body)) as Record<string, unknown>).session_time,
        '60',
      );
    } finally {
      await context.close();
    }
  });

  it('shows the English labels whole', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' });
    try {
      await toSpecialist(page);
      await page.getByTestId('booking.price_list.item.30').click();
      await page.getByTestId('booking.day_list.item.2027-01-12').click();
      await page.getByTestId('booking.slot_list.item.0').click();
      await page.getByTestId('booking.reserve').waitFor();
      // No text of the booking page is clipped short of its own width.
      const cut = await page.getByTestId('booking.page').evaluate((root) =>
        Array.from(root.querySelectorAll('div, h1'))
          .filter((n) => n.children.length === 0 && (n.textContent ?? '').trim() !== '')
          .filter((n) => getComputedStyle(n).overflow !== 'visible')
          .filter((n) => n.scrollWidth > n.clientWidth + 1)
          .map((n) => n.textContent),
      );
      // Only elements without children that have text and hide their overflow are measured. One
      // pixel is allowed for rounding: at a width of 100, content of 101 passes and 102 is
      // reported. The list holds the texts themselves, so a failure names the clipped labels.
      assert.deepEqual(cut, []);
      await assertAccessible(page, 'booking in English');
    } finally {
      await context.close();
    }
  });
});
