/*
 * Runs the appointment chat in browser pages against a seeded local database, mostly with both
 * parties or one patient in reservation 501. The tests share one session and one database through
 * `journeys`, and each opens its own contexts and closes them at its end. Messages sent in one
 * test therefore stay in the database for the next, until the second test restarts it with a new
 * seed. The first test compares the exact list of messages, so it needs the seed as it was at the
 * start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chatDbPort, chatJourneys, closeEntryDialogs, send } from './chat_support';
import {
  emitPush,
  openAs,
  openPatientAppointment,
  openSpecialistAppointment,
  type Role,
} from './support';
import { startChatDatabase } from '../stand-in/chat_database';
import { chatSeed } from '../stand-in/data/chat_seed';
import { byReservation } from '../stand-in/store';

/**
 * Called while the module loads, because it registers the `before` and `after` hooks. The object
 * is still empty here and is filled when `before` runs, so read `journeys.session` and
 * `journeys.db` inside the tests and don't destructure them at this point.
 */
const journeys = chatJourneys();

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Opens the chat of reservation 501, the appointment running now, from the user's own list. */
async function openChat(who: Role, locale: 'ar' | 'en') {
  const opened = await openAs(journeys.session, who, { locale });
  const { page } = opened;
  await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
  const slot = byReservation(journeys.session.standIn.state, '501')!.start;
  if (who === 'patient') await openPatientAppointment(page, '501');
  else await openSpecialistAppointment(page, slot);
  return opened;
}

/** The kinds of the chat's messages, in the order drawn. */
const messageKinds = (page: Page) =>
  page
    .locator('[data-testid="chat.view"] [data-testid]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => /\.(text|image|file|voice)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
        .filter((kind) => kind !== undefined),
    );

describe('the appointment chat between two phones', () => {
  it('each side sees the other side in order, in Arabic and English', async () => {
    const patient = await openChat('patient', 'ar');
    const specialist = await openChat('specialist', 'en');
    await closeEntryDialogs(patient.page);
    await closeEntryDialogs(specialist.page);

    // The seeded messages arrive on both phones.
    await patient.page.getByText('وعليكم السلام، كيف أساعدك؟').waitFor();
    await specialist.page.getByText('السلام عليكم دكتور').waitFor();

    await byId(patient.page, 'chat_ui.composer.field').waitFor();
    await patient.page.getByPlaceholder('رسالتك').waitFor();
    await send(patient.page, 'عندي سؤال عن الحمية');
    // Each text is awaited on the other phone before the next one is written. That fixes the order
    // which the checks further down compare.
    await specialist.page.getByText('عندي سؤال عن الحمية').waitFor();
    await send(specialist.page, 'Sure, go ahead');
    await patient.page.getByText('Sure, go ahead').waitFor();

    // A picture from the patient, a document from the specialist.
    await byId(patient.page, 'chat_ui.composer.gallery').click();
    await specialist.page.locator('[data-testid="chat.view"] [data-testid$=".image"]').waitFor();
    // Puts the file on the window of the specialist's page alone, ahead of the tap on the document
    // button that is to pick it up.
    await specialist.page.evaluate(() => {
      (window as unknown as { __clinicNextPick: unknown }).__clinicNextPick = {
        name: 'plan.pdf',
        path: 'data:application/pdf;base64,JVBERi0xLjQKJSVFT0YK',
        size: 14,
        mimeType: 'application/pdf',
      };
    });
    await byId(specialist.page, 'chat_ui.composer.document').click();
    await patient.page.locator('[data-testid="chat.view"] [data-testid$=".file"]').waitFor();
    // `messageKinds` reads what is drawn at that moment and does not wait, so the waits above have
    // to come first. The four texts are the two seeded ones and the two just sent.
    for (const { page } of [patient, specialist]) {
      // The list is laid out from the newest message up.
      assert.deepEqual((await messageKinds(page)).reverse(), [
        'text',
        'text',
        'text',
        'text',
        'image',
        'file',
      ]);
    }

    // Each text shows once, in the order of writing (drawn newest first), on both sides.
    for (const { page } of [patient, specialist]) {
      // Drawn newest first, the matches come as the English text and then the Arabic one, and
      // reversing gives the order of writing. A text drawn twice would make the array longer and
      // fail the comparison.
      const texts = await page.getByText(/عندي سؤال عن الحمية|Sure, go ahead/).allInnerTexts();
      assert.deepEqual(texts.reverse(), ['عندي سؤال عن الحمية', 'Sure, go ahead']);
    }
    // The other party's name titles the chat (their list, under it, names them too).
    await byId(patient.page, 'chat.page').getByText('د. عبدالله محمد الشهري').first().waitFor();
    await byId(specialist.page, 'chat.page').getByText('سارة خالد العتيبي').first().waitFor();
    await patient.context.close();
    await specialist.context.close();
  });

  it('says the chat is unavailable while the database is down and recovers', async () => {
    const patient = await openChat('patient', 'en');
    await closeEntryDialogs(patient.page);
    await patient.page.getByPlaceholder('Your message').waitFor();
    await journeys.db.close();
    await patient.page.getByPlaceholder('The chat is unavailable right now').waitFor();
    // The same port lets the open page find the database again. The new server must be stored in
    // `journeys.db`, because the shared `after` hook closes whatever that field holds.
    journeys.db = startChatDatabase(chatDbPort, chatSeed());
    // The page is not reloaded, so it has to reconnect by itself; the long timeout leaves room for
    // that.
    await patient.page.getByPlaceholder('Your message').waitFor({ timeout: 60_000 });
    // A message that goes through shows that the chat works again, beyond its placeholder having
    // changed back.
    await send(patient.page, 'back again');
    await patient.page.getByText('back again').waitFor();
    await patient.context.close();
  });

  it('a declined incoming call leaves the missed-call note in the chat', async () => {
    const patient = await openChat('patient', 'en');
    await closeEntryDialogs(patient.page);
    // The push carries the reservation whose chat is open, 501, and the name that the note must
    // then show.
    await emitPush(patient.page, {
      data: {
        type: '9',
        appointment_id: '9001',
        reservation_id: '501',
        specialist_name: 'Dr. Abdullah',
        date: '2024-05-07',
        time: '10:00',
        appointment_duration: '1800',
      },
    });
    await byId(patient.page, 'cancel').click();
    await patient.page.getByText('Missed call from Dr. Abdullah').waitFor();
    await patient.context.close();
  });

  it('the chat of an unpaid appointment goes to the payment', async () => {
    const patient = await openAs(journeys.session, 'patient', { locale: 'en' });
    // `openChat` is not used here, since it is tied to reservation 501; this test needs 502 and
    // ends on another page.
    await byId(patient.page, 'home.loaded').waitFor({ timeout: 20_000 });
    // Its card opens the chat, which hands the appointment to the card page.
    await openPatientAppointment(patient.page, '502', 'payment.card_page');
    await patient.context.close();
  });
});
