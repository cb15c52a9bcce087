import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  emitPush,
  openAs,
  phoneDevice,
  screenShows,
  startSession,
  type Session,
} from './support';
import { toJson } from '../stand-in/json';
import { dayAfter, isoDay } from '../stand-in/state';

type Row = Record<string, unknown>;

describe("a specialist's recommendations and the patient's booking from one", () => {
  let session: Session;
  before(async () => {
    session = await startSession();
    // Reset here and not before each test: the second and third tests need the recommendation that
    // the first one creates.
    session.standIn.state.reset();
  });
  after(() => session.close());

  // Bodies are read losslessly: compared as the JSON they were.
  const sent = (path: string) =>
    session.standIn.state.requests
      .filter((r) => r.path === path)
      .map((r) => JSON.parse(toJson(r.body)) as Row);
  // Typed into the form, then looked for on the list, the home notice and the detail screen, so
  // this text is what identifies the record across users.
  const advice = 'جلسة متابعة مع أخصائي السكري لضبط الخطة';
  // Worked out once for the whole suite, so the third test compares with the same string the first
  // one sent, even when the run crosses midnight. Five days ahead can fall in the next month: a
  // run on the 28th of a month of 31 days lands on the 2nd.
  const sessionDay = isoDay(dayAfter(new Date(), 5));

  /** From his home through the patients log to Sara's folder and its recommendations. */
  async function openSaraRecommendations(page: Page) {
    await page.getByTestId('home.services_grid.my appointments').click();
    await page.getByTestId('specialist.appointments_grid.tile.ptFolder').click();
    const search = page.getByTestId('specialist.log.search');
    await search.fill('سارة');
    await search.press('Enter');
    // Waits for the searched name in the first row, so that the click below cannot land on
    // whichever patient stood there before the results came. The English test comes this way too
    // and expects the same Arabic name.
    await page.getByTestId('specialist.log.item.0').getByText('سارة خالد العتيبي').waitFor();
    await page.getByTestId('specialist.log.item.0').click();
    await screenShows(page, 'specialist.folder.page');
    await page.getByTestId('specialist.folder.tile.recommendation').click();
    await screenShows(page, 'recommendations.specialist_list.loaded');
    // The list comes after the screen's first frame.
    await page.getByTestId('recommendations.specialist_list.item.0').waitFor();
  }

  /** Picks a day in the date field's calendar, moving on a month when it lies in the next. */
  async function pickDay(page: Page, day: string) {
    await page.getByTestId('recommendations.add.date').click();
    const cell = page.getByTestId(`recommendations.date.day.${day}`);
    // Moves on by one month at most. That is enough for a day five days ahead; a day two months
    // off would leave the next click waiting for a cell that is not drawn.
    if ((await cell.count()) === 0) await page.getByTestId('recommendations.date.next').click();
    await cell.click();
    // The form lies under the calendar, so the helper returns once the calendar has gone and the
    // next click can reach the form.
    await page.getByTestId('recommendations.date.calendar').waitFor({ state: 'detached' });
  }

  it('the specialist recommends a session with another clinic from the patient folder', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await openSaraRecommendations(page);
      // Both ends of the id are matched because a card holds further ids under the same prefix,
      // such as its description and its edit button, which the prefix alone would count as well.
      const cards = page.locator(
        '[data-testid^="recommendations.specialist_list.item."][data-testid$=".specialist"]',
      );
      // Reads the count at once, without waiting, and so relies on the helper having waited for
      // the first item. Three is the number of cards after a reset, before this test adds its own.
      assert.equal(await cards.count(), 3);
      await assertAccessible(page, 'the recommendation list');

      await page.getByTestId('widgets.app_bar.add').click();
      await screenShows(page, 'recommendations.add.loaded');
      await page.getByTestId('recommendations.add.type.others').click();
      // Only the clinics until one is picked.
      await page.getByTestId('recommendations.add.clinic.2').waitFor();
      // The clinic waited for above shows that the choices are drawn, so a count of zero here
      // means the date is held back and not merely late.
      assert.equal(await page.getByTestId('recommendations.add.date').count(), 0);
      // The picks can be followed into the request below: clinic 2 is sent as major_id 2, and
      // specialist 202 as specialist_id '202'.
      await page.getByTestId('recommendations.add.clinic.2').click();
      await page.getByTestId('recommendations.add.specialist.202').click();
      await page.getByTestId('recommendations.add.session_time.60').waitFor();
      // Without a day nothing is sent.
      await page.getByTestId('recommendations.add.description').fill(advice);
      await page.getByTestId('recommendations.add.submit').click();
      // The message has to appear before the requests are counted. Without this wait the count
      // could be zero just because the submit had not been handled yet.
      await page.getByTestId('snackbar.message').getByText('اختر تاريخ الجلسة').waitFor();
      assert.equal(sent('v1/recommendations').length, 0);

      await pickDay(page, sessionDay);
      assert.equal(
        await page.getByTestId('recommendations.add.date.value').innerText(),
        sessionDay,
      );
      await page.getByTestId('recommendations.add.session_time.60').click();
      await assertAccessible(page, 'the recommendation form');
      await page.getByTestId('recommendations.add.submit').click();

      // Back on the list, the new one on top.
      await page.getByTestId('recommendations.add.page').waitFor({ state: 'detached' });
      await page
        .getByTestId('recommendations.specialist_list.item.0.description')
        .getByText(advice)
        .waitFor();
      // Compares the whole list, so a second request or an extra field fails too. The comparison
      // is strict about types: the ids and session time are strings, while recommendation_type and
      // major_id are numbers. A new record has a null recommendation_id.
      assert.deepEqual(sent('v1/recommendations'), [
        {
          description: advice,
          reservation_id: '501',
          recommendation_id: null,
          session_date: sessionDay,
          appointment_recommendation: true,
          session_time: '60',
          specialist_id: '202',
          recommendation_type: 2,
          major_id: 2,
        },
      ]);
    } finally {
      await context.close();
    }
  });

  it('the patient sees it on the home notice and its detail screen, and books from it', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    try {
      await page.getByTestId('home.recommendation').getByText(advice).waitFor();

      // The id '501' is the reservation_id the first test's request carried, which is how this
      // message leads to that recommendation.
      await emitPush(page, {
        data: { type: '6', id: '501' },
        notification: { title: 'توصية جديدة', body: advice },
      });
      await page.getByTestId('push.dialog.confirm').click();
      await screenShows(page, 'recommendations.detail.loaded');
      // Looked up inside the detail page, because the home notice shows the same text.
      await page.getByTestId('recommendations.detail.page').getByText(advice).waitFor();
      assert.equal(
        await page.getByTestId('recommendations.detail.from').innerText(),
        'توصية من د. عبدالله محمد الشهري',
      );
      await assertAccessible(page, 'the recommendation details');
      // The name pattern accepts either language, and first() keeps the click valid if several
      // buttons in the page match, since Playwright refuses a click on more than one element.
      await page
        .getByTestId('recommendations.detail.page')
        .getByRole('button', { name: /^(رجوع|Back)$/ })
        .first()
        .click();
      await page.getByTestId('recommendations.detail.page').waitFor({ state: 'detached' });

      // The booking opens on the recommended clinic, specialist and session length.
      await page.getByTestId('home.recommendation.reserve').click();
      await screenShows(page, 'booking.page');
      await page.getByTestId('booking.day_list.item.2027-01-10').click();
      await page.getByTestId('booking.slot_list.item.0').click();
      await page.getByTestId('booking.reserve').click();
      await screenShows(page, 'payment.coupon.page');
      // Neither the specialist nor the length was picked on the booking screen, so '202' and '60'
      // can only have come from the recommendation. The specialist is sent as a list here, unlike
      // in the recommendation itself.
      const [booked] = sent('v2/appointment/reservation');
      assert.deepEqual(
        [booked.specialist_id, booked.session_time, booked.recommendation],
        [['202'], '60', true],
      );
      // Just the type is checked, as the test never learns which id the new recommendation was
      // given.
      assert.equal(typeof booked.recommendation_id, 'number');
    } finally {
      await context.close();
    }
  });

  it('in English, the specialist edits the recommendation and deletes it', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'en' }, phoneDevice);
    try {
      await openSaraRecommendations(page);
      await page.getByTestId('recommendations.specialist_list.item.0.edit').click();
      await screenShows(page, 'recommendations.add.loaded');
      // The form opens as the record stands: its kind, clinic, specialist and day.
      await page
        .getByTestId('recommendations.add.type.others')
        .and(page.locator('[aria-checked="true"]'))
        .waitFor();
      // Adding and editing use the same form, and the label of its submit button tells the two
      // apart.
      assert.equal(await page.getByTestId('recommendations.add.submit').innerText(), 'Edit');
      assert.equal(
        await page.getByTestId('recommendations.add.date.value').innerText(),
        sessionDay,
      );
      await page.getByTestId('recommendations.add.description').fill('See the diabetes clinic');
      await page.getByTestId('recommendations.add.submit').click();
      await page.getByTestId('recommendations.add.page').waitFor({ state: 'detached' });
      await page
        .getByTestId('recommendations.specialist_list.item.0.description')
        .getByText('See the diabetes clinic')
        .waitFor();
      // Takes the latest PUT whatever its path, so a later PUT sent by another screen would be
      // picked up instead.
      const update = session.standIn.state.requests.filter((r) => r.method === 'PUT').at(-1);
      const body = JSON.parse(toJson(update?.body)) as Row;
      // The day was not touched in this test and must go back as stored. The expected session time
      // is '15', not the '60' of the first test, so this pins what the form sends when no length
      // is picked again.
      assert.deepEqual([body.session_date, body.session_time], [sessionDay, '15']);

      await page.getByTestId('recommendations.specialist_list.item.0.delete').click();
      await page.getByTestId('confirm_dialog.title').getByText('delete recommendation').waitFor();
      await page.getByTestId('confirm').click();
      await page.getByTestId('snackbar.message').getByText('success', { exact: false }).waitFor();
      // The success message alone does not show that the list was refreshed, so the edited text
      // must also leave the page.
      await page.getByText('See the diabetes clinic').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
