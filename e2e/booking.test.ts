import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startSession, type Session, screenShows } from './support';
import { toJson } from '../stand-in/json';

// Seeded accounts and booking data of the stand-in.
const patientId = 101;
/**
 * This account's profile is not complete, so its reservation ends on the profile form instead of
 * in the chat.
 */
const incompletePatientId = 102;
const specialistUserId = 201;

type Row = Record<string, unknown>;

describe('booking', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // Matches the path exactly, without query or method, and keeps the order of arrival, so index 0
  // is the first such request since the reset.
  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);
  /** A received body with its numbers as plain numbers. */
  const bodyOf = (path: string, n = 0) => JSON.parse(toJson(requests(path)[n].body)) as Row;

  // Opens the app as a guest, without token or role, or as the user with the given id. For 101 the
  // token booking-101 is registered first and the role is 3; only user 201 gets role 2. It returns
  // once the home screen has loaded, and the caller closes the context.
  async function home(who: 'guest' | number, locale: 'ar' | 'en' = 'ar') {
    const settings: Parameters<typeof openApp>[1] = { firstTime: false, locale };
    if (who !== 'guest') {
      const token = `booking-${who}`;
      session.standIn.state.sessions.set(token, `user:${who}`);
      Object.assign(settings, { token, role: who === specialistUserId ? 2 : 3 });
    }
    const opened = await openApp(session, settings);
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    return opened;
  }

  /** The booking screen from the home screen's action button. */
  async function openBooking(page: Page) {
    // The entry for booking belongs to the dial, so the main button is pressed first to open it.
    await page.getByTestId('home.fab.dial.main').click();
    await page.getByTestId('home.fab.dial.child.book_appointment.button').click();
    await screenShows(page, 'booking.page');
  }

  /** Clinic 1, its specialist 201, a session type and a day. */
  async function chooseDay(page: Page, price: '30' | '60', day: string) {
    // The order matters: specialists appear only after a clinic is chosen, and types, days and
    // slots follow in turn. The price argument is the id of the session type, not an amount. The
    // slots title is awaited last because it also appears on a day with no free slot, so this
    // works for full days too.
    await page.getByTestId('booking.clinic_list.item.1').click();
    await page.getByTestId('booking.clinic_brief').waitFor();
    await page.getByTestId('booking.specialist_list.item.201').click();
    await page.getByTestId(`booking.price_list.item.${price}`).click();
    await page.getByTestId(`booking.day_list.item.${day}`).click();
    await page.getByTestId('booking.slots_title').waitFor();
  }

  // The push-token registration goes outside the request layer, without the language.
  const layerRequests = () =>
    session.standIn.state.requests.filter((r) => r.path !== 'v1/notification-subscriptions');

  // Waits until the message is visible and returns it as rendered, so a test can call this
  // straight after the tap that causes it.
  const snackbar = async (page: Page) => {
    await page.getByTestId('snackbar.message').waitFor();
    return page.getByTestId('snackbar.message').innerText();
  };

  it('a patient books a free first appointment and lands in its chat', async () => {
    const { context, page } = await home(patientId);
    // The finally block closes the context even when a check fails, so a page left open cannot
    // send requests into the state of the next test.
    try {
      await openBooking(page);
      // Only the clinics until a clinic is chosen.
      assert.equal(await page.getByTestId('booking.specialist_title').count(), 0);
      await chooseDay(page, '30', '2027-01-10');
      assert.equal(await page.getByTestId('booking.slots_title').innerText(), 'اختر وقت الجلسة');
      assert.equal(await page.getByTestId('booking.slot_list.item.0').innerText(), '10:00 ص');
      // A taken slot does not react.
      await page.getByTestId('booking.slot_list.item.2').click({ force: true });
      // The forced click skips Playwright's own wait for an element that can be clicked, so the
      // tap is really made on the taken slot. That no reserve button appears shows that the slot
      // was not chosen.
      assert.equal(await page.getByTestId('booking.reserve').count(), 0);

      // Slots count from 0: item 0 was 10:00, so item 1 is 11:00, the time expected in the
      // reservation below.
      await page.getByTestId('booking.slot_list.item.1').click();
      await page.getByTestId('booking.reserve').click();
      await screenShows(page, 'chat.page');
      assert.equal(await snackbar(page), 'تم حجز الموعد المجاني');

      // The comparison is strict, so an extra field, or the number 30 in place of the string '30',
      // would fail. The specialist goes as a list even when there is only one.
      const [reservation] = requests('v2/appointment/reservation');
      assert.deepEqual(bodyOf('v2/appointment/reservation'), {
        specialist_id: ['201'],
        session_time: '30',
        appointment_date: '2027-01-10 11:00:00',
        type: 1,
        friend_book: null,
        friend_id: null,
        friend_phone: null,
        recommendation: false,
        recommendation_id: null,
        presence: false,
      });
      // The token planted by home must come back as the bearer token; this ties the reservation to
      // user 101.
      assert.equal(reservation.headers.authorization, `Bearer booking-${patientId}`);
      // The chat asks for the appointment of the reservation it was opened with.
      assert.ok(
        session.standIn.state.requests.some(
          (r) => r.path === 'v2/appointment-reservations/5001/show',
        ),
      );

      // Checks only that these calls were made, not their order or how often.
      const paths = session.standIn.state.requests.map((r) => `${r.method} ${r.path}`);
      for (const path of [
        'GET v2/major/1/specialist',
        'POST v2/custom/package/pricing',
        'POST v2/slot/get-available-day',
        'POST v2/slot/get-all-slots-in-day',
      ]) {
        assert.ok(paths.includes(path), path);
      }
      // Query values are text, so a missing user arrives as the word null. The booking screen
      // sends it even for a signed-in patient, while the clinic's page, tested further down, sends
      // his id.
      assert.equal(requests('v2/major/1/specialist')[0].query.userId, 'null');
      assert.deepEqual(requests('v2/slot/get-all-slots-in-day')[0].body, {
        specialist_id: ['201'],
        session_time_id: '30',
        date: '2027-01-10',
      });
      assert.ok(layerRequests().every((r) => r.query['Content-Language'] === 'ar'));

      // The booking screen has closed: back leads home.
      await page.getByTestId('booking.page').waitFor({ state: 'detached' });
      // The first back ends the snackbar; the booked appointment's chat shows its services and
      // terms; the next back leaves the chat.
      await page.keyboard.press('Escape');
      // The steps wait for each other because one press of Escape closes one thing only. If the
      // snackbar or the terms were still open, the press meant for the chat would be spent on
      // them.
      await page.getByTestId('snackbar.message').waitFor({ state: 'detached' });
      await page.getByTestId('appointment_services.next').click();
      await page.getByTestId('appointment_terms.next').click();
      await page.getByTestId('appointment_terms').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('chat.page').waitFor({ state: 'detached' });
      await page.getByTestId('home.loaded').waitFor();
    } finally {
      await context.close();
    }
  });

  // The same walk as above with the English texts, checking that the chosen language also reaches
  // the service in the layer's requests.
  it('the main road in English', async () => {
    const { context, page } = await home(patientId, 'en');
    try {
      await openBooking(page);
      await chooseDay(page, '30', '2027-01-12');
      assert.equal(
        await page.getByTestId('booking.slots_title').innerText(),
        'Select session time',
      );
      await page.getByTestId('booking.slot_list.item.0').click();
      await page.getByTestId('booking.reserve').click();
      await screenShows(page, 'chat.page');
      assert.equal(await snackbar(page), 'reserved free appointment');
      assert.ok(layerRequests().every((r) => r.query['Content-Language'] === 'en'));
    } finally {
      await context.close();
    }
  });

  it('a paid session type leads to the coupon page above the booking screen', async () => {
    const { context, page } = await home(patientId);
    try {
      await openBooking(page);
      await chooseDay(page, '60', '2027-01-10');
      await page.getByTestId('booking.slot_list.item.0').click();
      await page.getByTestId('booking.reserve').click();
      await screenShows(page, 'payment.coupon.page');
      await page.getByTestId('payment.coupon.chip.details').waitFor();
      // Looks for the digits 150 anywhere in the field, so a currency or other formatting around
      // them does not matter.
      assert.match(await page.getByTestId('payment.coupon.amount').inputValue(), /150/);
      // The booking screen is still there under the coupon page with a back button of its own; the
      // last one belongs to the page on top. Going back must find the reserve button, so the
      // choices were kept.
      await page.getByTestId('widgets.app_bar.back').last().click();
      await page.getByTestId('booking.reserve').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a slot taken meanwhile shows the service message, and an incomplete profile opens the form', async () => {
    const { context, page } = await home(patientId);
    try {
      await openBooking(page);
      await chooseDay(page, '30', '2027-01-10');
      await page.getByTestId('booking.slot_list.item.0').click();
      // The row is added after the slot was picked, so the page still takes it for free and learns
      // otherwise only from the answer to the reservation. The time has to match item 0 of that
      // day, 10:00, and the user has to be someone else.
      session.standIn.state
        .table<{ reservations: Row[] }>('booking')
        .reservations.push({ id: 1, user: 999, specialist: '201', slot: '2027-01-10 10:00:00' });
      await page.getByTestId('booking.reserve').click();
      assert.equal(await snackbar(page), 'تم حجز هذا الموعد من قبل، اختر موعداً آخر');
      // After the refusal the patient stays on the booking screen and can pick another slot.
      assert.equal(await page.getByTestId('booking.page').count(), 1);
    } finally {
      await context.close();
    }

    // The state is not reset between the two halves, so the row added above is still there. This
    // half books on 2027-01-12, a day the row does not touch.
    const second = await home(incompletePatientId);
    try {
      await openBooking(second.page);
      await chooseDay(second.page, '30', '2027-01-12');
      await second.page.getByTestId('booking.slot_list.item.0').click();
      await second.page.getByTestId('booking.reserve').click();
      await screenShows(second.page, 'profile.edit_page');
      assert.equal(await snackbar(second.page), 'يرجى إكمال بيانات الملف الشخصي قبل الحجز');
    } finally {
      await second.context.close();
    }
  });

  it('a day with every slot reserved offers the waiting list', async () => {
    const { context, page } = await home(patientId);
    try {
      await openBooking(page);
      await chooseDay(page, '30', '2027-01-11');
      // On a full day the title itself changes: in place of the request to choose a time it says
      // that all are reserved and asks for another day.
      assert.equal(
        await page.getByTestId('booking.slots_title').innerText(),
        'جميع المواعيد محجوزة اختر يوم اخر',
      );
      assert.equal(await page.getByTestId('booking.reserve').count(), 0);
      await page.getByTestId('booking.waiting_list_alone').click();
      assert.equal(await snackbar(page), 'تمت إضافتك إلى قائمة الانتظار');
      // Here the specialist is a single string, unlike the list in a reservation, and is_free is
      // the number 0 rather than false.
      assert.deepEqual(bodyOf('v2/witing/list/apply'), { specialist_id: '201', is_free: 0 });
    } finally {
      await context.close();
    }
  });
  it('the clinics page, a clinic with its sessions, a specialist with reviews, then booking with him', async () => {
    const { context, page } = await home(patientId);
    try {
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.clinics_and_services').click();
      await screenShows(page, 'clinics.page');
      // The button of the second clinic already reads "less" without a tap, so its text is shown
      // in full from the start.
      assert.equal(await page.getByTestId('clinics.clinic_list.item.2.more').innerText(), 'أقل');
      await page.getByTestId('clinics.clinic_list.item.1').click();

      await screenShows(page, 'clinic_details');
      await page.getByTestId('clinic_details.session_list.item.30').waitFor();
      assert.match(await page.getByTestId('clinic_details.session_list.item.30').innerText(), /30/);
      assert.equal(requests('v2/major/1/specialist')[0].query.userId, String(patientId));

      // The home screen uses the same ids for its specialists, so the search is limited to the
      // clinic's page; two matches would make the click fail.
      await page.getByTestId('clinic_details').getByTestId('home.specialists.item.sp-a1b2').click();
      await screenShows(page, 'specialist_details');
      await page.getByTestId('specialist_details.reviews.item.4').waitFor();
      // Five reviews, 0 to 4, are shown at first. Review 5 must be absent here so that its
      // appearance after the tap on "more" means something.
      assert.equal(await page.getByTestId('specialist_details.reviews.item.5').count(), 0);
      // Reviews are asked for by the specialist's sp- id, whereas slots and reservations use his
      // number, 201.
      assert.deepEqual(bodyOf('v2/specialist/reviews'), { specialist_id: 'sp-a1b2' });
      // 15 points of 5 questions: 5 of 5 stars.
      await page.getByTestId('specialist_details.reviews.item.0.stars.5').waitFor();
      await page.getByTestId('specialist_details.more').click();
      await page.getByTestId('specialist_details.reviews.item.5').waitFor();
      await page.getByTestId('specialist_details.rating').waitFor();

      await page.getByTestId('specialist_details.reserve').click();
      await screenShows(page, 'booking.page');
      // Clinic and specialist come chosen, with both briefs; the session types follow.
      await page.getByTestId('booking.price_list.item.60').waitFor();
      assert.equal(
        await page.getByTestId('booking.specialist_brief').innerText(),
        'استشاري تغذية علاجية بخبرة خمسة عشر عاماً.',
      );
      // Preselected by id, the clinic has no record of its own to describe it.
      await page.getByTestId('booking.clinic_brief').waitFor({ state: 'attached' });
    } finally {
      await context.close();
    }
  });

  it('a specialist without reviews shows neither the heading nor "more"', async () => {
    const { context, page } = await home('guest');
    try {
      await page.getByTestId('home.specialists.item.sp-c3d4').click();
      await page.getByTestId('specialist_details.brief').waitFor();
      // While reviews are loading the heading is missing too, so the checks below count only after
      // the loading mark has gone. The brief is awaited first because before the page opens there
      // is no such mark either.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="specialist_details.reviews_loading"]'),
      );
      assert.equal(await page.getByTestId('specialist_details.reviews_title').count(), 0);
      assert.equal(await page.getByTestId('specialist_details.more').count(), 0);
      assert.equal(await page.getByTestId('specialist_details.rating').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('a guest who asks to book is led to sign in instead', async () => {
    const { context, page } = await home('guest');
    try {
      await page.getByTestId('home.specialists.item.sp-a1b2').click();
      await page.getByTestId('specialist_details.reserve').click();
      // The tap on reserve must end on the login page, and the booking screen must not be open
      // beneath it.
      await screenShows(page, 'auth.login_page');
      assert.equal(await page.getByTestId('booking.page').count(), 0);
    } finally {
      await context.close();
    }
  });
});
