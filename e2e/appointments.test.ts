import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LosslessNumber } from 'lossless-json';
import type { Page } from 'playwright-core';

import { openApp, startSession, type Session, type StoredSettings, screenShows } from './support';
import { toJson } from '../stand-in/json';
import { byReservation } from '../stand-in/store';

const patientId = 101;
const specialistId = 201;

/**
 * Returns, in document order, the ids that begin with the given text and have exactly three
 * dot-separated parts. Parts of a card share its beginning, so appointments.card.r-1001 is kept
 * while appointments.card.r-1001.share, with four parts, is dropped. It reads the page as it is
 * and does not wait, so callers first wait for an element they expect in the list.
 */
const testIds = (page: Page, pattern: string) =>
  page
    .locator(`[data-testid^="${pattern}"]`)
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^[\w.-]+$/.test(id) && id.split('.').length === 3),
    );

describe('appointments', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // A function rather than a constant: the session exists only once the before hook has run, and
  // the state is reset between tests.
  const table = () =>
    session.standIn.state.table<{
      received_reviews: Record<string, unknown>[];
    }>('appointments');

  // The token is registered before the app opens, so its first requests already belong to the
  // user: id 101 becomes token-101, mapped to user:101. Role 3 goes with the patient and 2 with
  // the specialist. The caller owns the returned context and has to close it.
  async function signedIn(id: number, role: 2 | 3, locale: StoredSettings['locale'] = 'ar') {
    const token = `token-${id}`;
    session.standIn.state.sessions.set(token, `user:${id}`);
    const opened = await openApp(session, { role, token, firstTime: false, locale });
    await screenShows(opened.page, 'base.view');
    return opened;
  }

  // Returns as soon as the chip of clinic 1 is visible. Cards are not awaited here, so each caller
  // waits for one before reading the list.
  async function openPatientList(page: Page) {
    await page.getByTestId('base.nav.profile').click();
    await page.getByTestId('profile.tile.my_appointments').click();
    await page.getByTestId('appointments.chip.1').waitFor();
  }

  const cards = (page: Page) => testIds(page, 'appointments.card.');
  // Gives the text with its brackets, such as "(7)". It waits for the element but not for a new
  // number, so after a change wait for a card to come or go first.
  const count = (page: Page, chip: string) =>
    page.getByTestId(`appointments.chip.${chip}.count`).textContent();

  it('a patient moves between tabs and clinic chips', async () => {
    const { context, page } = await signedIn(patientId, 3);
    await openPatientList(page);
    // The last appointment's clinic is in no group: it opens on "other".
    await page.getByTestId('appointments.card.r-1005').waitFor();
    // The (7) of clinic 1 has to agree with the seven cards listed below once its chip is clicked.
    assert.deepEqual(await Promise.all(['1', '2', '3', 'other'].map((c) => count(page, c))), [
      '(7)',
      '(1)',
      '(1)',
      '(1)',
    ]);
    // Label and count are separate elements, and their joined text has no space between them.
    assert.equal(await page.getByTestId('appointments.chip.other').textContent(), 'أخرى(1)');

    await page.getByTestId('appointments.chip.1').click();
    await page.getByTestId('appointments.card.r-1002').waitFor();
    // Soonest first: the running chat, the call about to start, then the later ones.
    assert.deepEqual(await cards(page), [
      'appointments.card.501',
      'appointments.card.6001',
      'appointments.card.502',
      'appointments.card.503',
      'appointments.card.r-1001',
      'appointments.card.r-1002',
      'appointments.card.5012',
    ]);
    // An upcoming appointment of this clinic can be shared; the past one checked below has no such
    // button.
    assert.equal(await page.getByTestId('appointments.card.r-1001.share').count(), 1);

    await page.getByTestId('appointments.tab.1').click();
    await page.getByTestId('appointments.card.r-0903').waitFor();
    // The counts follow the tab as well: clinic 3 had (1) among the first tab's appointments and
    // has (0) here.
    assert.deepEqual(await cards(page), ['appointments.card.r-0902', 'appointments.card.r-0903']);
    assert.equal(await page.getByTestId('appointments.card.r-0903.share').count(), 0);
    assert.equal(await count(page, '3'), '(0)');
    await context.close();
  });

  it('a patient cancels after confirming, and the appointment stays gone after a reload', async () => {
    const { context, page } = await signedIn(patientId, 3, 'en');
    await openPatientList(page);
    await page.getByTestId('appointments.chip.1').click();
    await page.getByTestId('appointments.card.r-1001.cancel').click();
    await page.getByTestId('confirm_dialog').waitFor();
    assert.equal(
      await page.getByTestId('confirm_dialog.message').textContent(),
      'Are you sure you want to delete this appointment?',
    );
    await page.getByTestId('confirm').click();
    await page.getByTestId('snackbar.message').waitFor();
    assert.equal(
      await page.getByTestId('snackbar.message').textContent(),
      'The appointment was cancelled',
    );
    // The count is read only after the card has left the page; read earlier, it could still be the
    // old one. One of seven is gone, which leaves (6).
    await page.getByTestId('appointments.card.r-1001').waitFor({ state: 'detached' });
    assert.equal(await count(page, '1'), '(6)');
    assert.equal(byReservation(session.standIn.state, 'r-1001'), undefined);

    // A reload drops what the page held in memory, so the list that follows comes from the service
    // again.
    await page.reload();
    await screenShows(page, 'base.view');
    await openPatientList(page);
    await page.getByTestId('appointments.chip.1').click();
    // Waiting for a neighbouring card proves that the list has loaded. An empty list would pass
    // the absence check below just as well.
    await page.getByTestId('appointments.card.r-1002').waitFor();
    assert.ok(!(await cards(page)).includes('appointments.card.r-1001'));
    await context.close();
  });

  it('a specialist pages the upcoming list to its end', async () => {
    const { context, page } = await signedIn(specialistId, 2);
    // From his home's tile through his appointments grid.
    await page.getByTestId('home.services_grid.my appointments').tap();
    await page.getByTestId('specialist.appointments_grid.tile.next_appointments').tap();
    const list = page.getByTestId('specialist_appointments.list');
    await page.getByTestId('specialist_appointments.card.9').waitFor();
    // Each scroll to the bottom brings the next page, whose last card is 19 and then 27. The wheel
    // distance is far longer than needed, and the pointer must be over the list for the wheel to
    // act on it.
    for (const last of [19, 27]) {
      await list.hover();
      await page.mouse.wheel(0, 20_000);
      await page.getByTestId(`specialist_appointments.card.${last}`).waitFor();
    }
    // One more scroll at the end must not ask for a fourth page: the recorded requests stay at 1,
    // 2 and 3.
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    const pages = session.standIn.state.requests
      .filter((r) => r.path === 'v1/appointment-reservations')
      .map((r) => r.query.page);
    assert.deepEqual(pages, ['1', '2', '3']);
    assert.equal(await page.getByTestId('specialist_appointments.card.28').count(), 0);
    await context.close();
  });

  it('a patient rates an appointment from its push message, and the stand-in gets what was shown', async () => {
    const { context, page } = await signedIn(patientId, 3, 'en');
    // The push hook has to exist before the message is emitted. The optional call below would
    // otherwise do nothing, and the test would wait for a dialog that never comes.
    await page.waitForFunction(() => window.__clinicPush !== undefined);
    await page.evaluate(() =>
      window.__clinicPush?.emitForeground({
        data: { type: '20', reservation_id: 'r-0901', clinic: '1' },
      }),
    );
    await page.getByTestId('push.dialog.confirm').click();
    await page.getByTestId('appointment_review.question.12').waitFor();
    await page.getByTestId('appointment_review.remark').fill('Clear and kind');
    await page.getByTestId('appointment_review.question.12.star.3').click();
    await page.getByTestId('appointment_review.overall.star.4').click();
    await page.getByTestId('appointment_review.send').click();
    await page.getByTestId('snackbar.message').waitFor();
    assert.equal(
      await page.getByTestId('snackbar.message').textContent(),
      'Thank you for your review',
    );
    await page.getByTestId('appointment_review.page').waitFor({ state: 'detached' });
    // One tap on send must make one request. The stored review is then compared as JSON text,
    // because a plain number would turn 4.0 into 4 and lose the fraction, while LosslessNumber
    // keeps the digits. The overall stars are stored as a number, the stars of a question as the
    // string 3.0.
    const sent = session.standIn.state.requests.filter((r) => r.path === 'v1/appointment-reviews');
    assert.equal(sent.length, 1);
    // Written as the service reads it: the stars with their fraction.
    assert.equal(
      toJson(table().received_reviews),
      toJson([
        {
          user_id: 101,
          reservation_id: 'r-0901',
          rating_stars: new LosslessNumber('4.0'),
          review: [
            { question: 'قل لنا شيئا ؟', answer: 'Clear and kind' },
            { question: 'Was the specialist on time?', answer: '3.0' },
          ],
        },
      ]),
    );
    await context.close();
  });

  it('a patient reaches the wallet from the services hub, sees it count up and opens the cash back', async () => {
    const { context, page } = await signedIn(patientId, 3);
    await page.getByTestId('home.services_grid.my_services').click();
    await screenShows(page, 'services.page');
    assert.deepEqual(await testIds(page, 'services.tile.'), [
      'services.tile.my_appointments',
      'services.tile.ask_your_specialist',
      'services.tile.packages',
      'services.tile.my_wallet',
      'services.tile.book_appointment',
    ]);
    await page.getByTestId('services.tile.my_wallet').click();
    // The number counts up, so the filter waits for its final value; reading the text at once
    // could catch one on the way.
    await page.getByTestId('wallet.tile.2.count').filter({ hasText: '1,250' }).waitFor();
    assert.equal(await page.getByTestId('wallet.tile.1.count').textContent(), '4');
    assert.equal(await page.locator('[data-testid^="wallet.summary.line."]').count(), 3);
    assert.equal(await page.getByTestId('wallet.tile.0').count(), 0);

    await page.getByTestId('wallet.tile.2').click();
    await screenShows(page, 'wallet.cash_back');
    assert.match(
      (await page.getByTestId('wallet.cash_back.line.0').textContent()) ?? '',
      /1000.*2027-03-31/,
    );
    await page.getByTestId('wallet.cash_back.back').click();
    await page.getByTestId('wallet.cash_back').waitFor({ state: 'detached' });
    await context.close();
  });
});
