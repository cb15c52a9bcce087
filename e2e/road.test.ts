import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chatJourneys, closeEntryDialogs, send } from './chat_support';
import {
  assertPainted,
  bookFromHome,
  openPatientAppointment,
  openSpecialistAppointment,
  openApp,
  screenShows,
} from './support';
import { appointments } from '../stand-in/store';

// The whole road of a consultation as its two users walk it, each on a phone
// of their own, from signing in on the home screen to the call.

const patient = { email: 'sara.patient@example.com', password: 'Sara@2024' };
const specialist = { email: 'abdullah.specialist@example.com', password: 'Doctor@2024' };
type Account = typeof patient;
type Locale = 'ar' | 'en';

const journeys = chatJourneys();
beforeEach(() => journeys.session.standIn.state.reset());

const requests = (path: string) =>
  journeys.session.standIn.state.requests.filter((r) => r.path === path);

/** A fresh phone on the guest's home screen, signed in from its menu. */
async function signIn(account: Account, locale: Locale) {
  const opened = await openApp(journeys.session, { locale, firstTime: false });
  const { page } = opened;
  await screenShows(page, 'home.loaded', 20_000);
  await page.getByTestId('home.menu').tap();
  await page.getByTestId('drawer.login').tap();
  await screenShows(page, 'auth.login_page');
  await page.getByTestId('auth.login.email.input').fill(account.email);
  await page.getByTestId('auth.login.password.input').fill(account.password);
  await page.getByTestId('auth.login.submit').tap();
  await page.getByTestId('base.nav.profile').waitFor({ timeout: 20_000 });
  await screenShows(page, 'home.loaded', 20_000);
  return opened;
}

/** The card page opened from the coupon page, and the bank's answer on it. */
async function payByCard(page: Page, answer: '#pay' | '#decline') {
  await page.getByTestId('payment.coupon.buy').tap();
  await screenShows(page, 'payment.card_page');
  await page.frameLocator('iframe').locator(answer).tap();
  await page.getByTestId('base.nav.profile').waitFor();
}

/** The call screen drawn, with its video tiles, on the phone. */
async function callShows(page: Page, what: string) {
  await page.getByTestId('call.page').waitFor();
  await page.getByTestId('call.buttons.camera.off').waitFor();
  await page.getByTestId('call.video.remote').waitFor();
  await assertPainted(page, what);
}

const texts = {
  ar: {
    after: 'المبلغ بعد الخصم 120.00 ريال سعودي',
    paid: 'تم الدفع بنجاح',
    question: 'هل أحضر نتائج التحاليل معي؟',
    answer: 'نعم، أرسلها هنا قبل المكالمة',
  },
  en: {
    after: 'Amount after discount 120.00 Saudi Riyal',
    paid: 'Payment completed',
    question: 'Should I bring my lab results?',
    answer: 'Yes, send them here before the call',
  },
};

/** The specialist's first bookable slot, a minute or two from now ("YYYY-MM-DD HH:MM:SS"). */
function soonSlot(): string {
  const booking = journeys.session.standIn.state.table<{
    specialists: Record<string, { soon: [string, boolean][] }>;
  }>('booking');
  return booking.specialists['201'].soon[0][0];
}

/** The appointment the patient booked at `slot`, as the service keeps it. */
function bookedAppointment(slot: string) {
  const found = appointments(journeys.session.standIn.state).find(
    (a) => a.start === slot && Number(a.patient_id) === 101,
  );
  assert.ok(found, `an appointment at ${slot}`);
  return found;
}

describe('the road of a consultation', () => {
  it('a free consultation booked from the home screen opens its chat', async () => {
    const { context, page } = await signIn(patient, 'ar');
    try {
      await bookFromHome(page, '30', '2027-01-10');
      await screenShows(page, 'chat.page');
      await page.getByTestId('snackbar.message').waitFor();
      assert.equal(await page.getByTestId('snackbar.message').innerText(), 'تم حجز الموعد المجاني');
      await closeEntryDialogs(page);
      await send(page, 'هل أحضر تحاليلي؟');
      await page.getByText('هل أحضر تحاليلي؟').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a declined card payment shows the failure, and the appointment stays unpaid', async () => {
    const { context, page } = await signIn(patient, 'ar');
    try {
      await bookFromHome(page, '60', '2027-01-10');
      await screenShows(page, 'payment.coupon.page');
      await payByCard(page, '#decline');
      await screenShows(page, 'payment.status.failed', 10_000);
      assert.equal(
        await page.getByTestId('payment.status.message').innerText(),
        'رفض البنك عملية الدفع',
      );
      assert.equal(requests('v2/cancel/single/appointment/payment').length, 0);
    } finally {
      await context.close();
    }
  });

  for (const locale of ['ar', 'en'] as const) {
    it(`a paid consultation, from booking to both ends of its call (${locale})`, async () => {
      const text = texts[locale];
      const slot = soonSlot();
      const sara = await signIn(patient, locale);
      const doctor = await signIn(specialist, locale);
      try {
        // The patient books the slot that starts in a minute or two, and pays for it.
        const { page } = sara;
        await bookFromHome(page, '60', slot.slice(0, 10));
        await screenShows(page, 'payment.coupon.page');
        await page.getByTestId('payment.coupon.code').fill('SAVE20');
        await page.getByTestId('payment.coupon.apply').tap();
        await screenShows(page, 'payment.coupon.discounted');
        assert.equal(await page.getByTestId('payment.coupon.discounted').innerText(), text.after);
        await payByCard(page, '#pay');
        await screenShows(page, 'payment.status.paid', 10_000);
        assert.equal(await page.getByTestId('payment.status.message').innerText(), text.paid);
        await page.getByTestId('route.barrier').tap({ position: { x: 20, y: 20 } });
        await page.getByTestId('payment.status.paid').waitFor({ state: 'detached' });

        const booked = bookedAppointment(slot);
        assert.ok(booked.reservation_id, 'the paid appointment has its reservation');
        await openPatientAppointment(page, booked.reservation_id);
        await closeEntryDialogs(page);
        await send(page, text.question);
        await page.getByText(text.question).waitFor();

        // The specialist finds it in his list, reads and answers, and starts the call.
        const dr = doctor.page;
        await openSpecialistAppointment(dr, slot);
        await closeEntryDialogs(dr);
        await dr.getByText(text.question).waitFor();
        await send(dr, text.answer);
        await dr.getByTestId('chat.app_bar.call').tap();
        await callShows(dr, `the specialist's call (${locale})`);

        // The patient reads the answer, and finds the call once it has started.
        await page.getByText(text.answer).waitFor();
        await page.getByTestId('chat.page').getByTestId('widgets.app_bar.back').tap();
        await page.getByTestId(`appointments.card.${booked.reservation_id}`).tap();
        await screenShows(page, 'chat.page');
        await closeEntryDialogs(page);
        await page.getByTestId('chat.app_bar.call').tap();
        await callShows(page, `the patient's call (${locale})`);
        assert.equal(requests('v2/call/start/notify').length, 1);
      } finally {
        await sara.context.close();
        await doctor.context.close();
      }
    });
  }
});
