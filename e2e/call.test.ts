import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeEntryDialogs } from './chat_support';
import {
  openApp,
  openSpecialistAppointment,
  startSession,
  type Session,
  screenShows,
} from './support';
import { byReservation } from '../stand-in/store';

// Seeded accounts of the stand-in and their running appointment.
const patientId = 101;
const specialistId = 201;
/**
 * Used by the guest test, which signs in through the form; the other tests plant a token instead.
 */
const patient = { email: 'sara.patient@example.com', password: 'Sara@2024' };

/**
 * Describes the hook for the code evaluated in the page, where it sits on the window object.
 */
interface CallKitHook {
  calls: string[];
  clients: { connection: { channelName: string; token?: string } }[];
  firstFrameAt: number | null;
}
/**
 * The function runs in the browser, so it returns only plain data that can be copied out. Before a
 * call has been made the hook may be missing, and both lists are then empty instead of the read
 * failing.
 */
const kitOf = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as unknown as { __clinicCallKit?: CallKitHook }).__clinicCallKit;
    return {
      calls: kit?.calls ?? [],
      tokens: kit?.clients.map((c) => c.connection.token) ?? [],
    };
  });

/** Waits until the stand-in has seen what `seen` looks for (20 s at most). */
async function until(seen: () => boolean) {
  // Looks first and sleeps after, so a condition that already holds costs no time: at most 200
  // rounds of 100 ms. The final check asks once more and fails the test if the time ran out.
  for (let i = 0; i < 200 && !seen(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(seen());
}

describe('video call', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  const state = () => session.standIn.state;
  // Looked up anew at each use, so call_start is read as it stands after the app's latest request.
  // The reservation has to exist in the reset data.
  const seed = () => byReservation(state(), '6001')!;
  const requests = (path: string) => state().requests.filter((r) => r.path === path);

  /** Makes the running appointment the user's current one, as the profile reports it. */
  async function setCurrentAppointment(userId: number) {
    // The address is joined without a slash, so baseUrl has to end with one. Call this before
    // opening the app, whose home card shows the current appointment.
    const reply = await fetch(`${session.baseUrl}__control/current-appointment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: userId, reservation_id: '6001' }),
    });
    assert.equal(reply.status, 200);
  }

  async function openSignedIn(userId: number, url?: string) {
    const token = `call-token-${userId}`;
    state().sessions.set(token, `user:${userId}`);
    const opened = await openApp(session, {
      locale: 'ar',
      firstTime: false,
      token,
      role: userId === patientId ? 3 : 2,
    });
    // The link is opened in a second step, when the context already holds the token and the
    // settings, so the app meets it as a signed-in user.
    if (url) await opened.page.goto(url);
    return opened;
  }

  it('the specialist starts the call from the home card, turns the camera on, and it floats when left', async () => {
    await setCurrentAppointment(specialistId);
    const { context, page } = await openSignedIn(specialistId);
    try {
      await page.getByTestId('home.current_appointment.call').click();
      await screenShows(page, 'call.page');
      // Every call begins with the camera off.
      await page.getByTestId('call.buttons.camera.off').waitFor();
      await page.getByTestId('call.video.remote').waitFor();
      assert.equal(requests('v2/call/start/notify').length, 1);
      assert.deepEqual(requests('v2/call/start/notify')[0].body, { appointment_id: '6001' });
      assert.ok(requests('v2/call/start/notify')[0].headers.authorization?.startsWith('Bearer '));
      assert.equal(seed().call_start, 1);

      await page.getByTestId('call.buttons.camera.off').click();
      await page.getByTestId('call.video.local.on.video').waitFor();
      // The video element alone does not prove a picture: videoWidth stays 0 until the stream has
      // delivered its dimensions.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="call.video.local.on.video"]',
        );
        return video !== null && video.videoWidth > 0;
      });
      const kit = await kitOf(page);
      // The whole log is compared, so a second client or a repeated start would fail. The video is
      // switched off right after initialize, and toggleCamera comes from the tap above.
      assert.deepEqual(kit.calls, [
        'create channel_6001',
        'initialize',
        'setLocalVideo false',
        'toggleCamera',
      ]);
      assert.deepEqual(kit.tokens, [`stand-in-6001-${specialistId}`]);

      // Leaving the call screen shrinks the call into the window at the bottom right.
      await page.getByTestId('widgets.curved_app_bar.back').click();
      const overlay = page.getByTestId('call.overlay');
      await overlay.waitFor();
      await page.getByTestId('call.page').waitFor({ state: 'detached' });
      const start = await overlay.boundingBox();
      assert.ok(start);
      // On a screen of 412 by 915 the window starts at x 272 and y 665. It touches the right edge
      // and, being 200 high, ends at 865, which leaves 50 below it.
      assert.deepEqual(
        [start.x, start.y, start.width, start.height],
        [412 - 140, 915 - 250, 140, 200],
      );

      // Dragged far past the edges, it stays on the screen.
      await page.mouse.move(start.x + 70, start.y + 100);
      // The pointer is at the middle of the window, 70 and 100 from its corner. It is then dragged
      // 330 to the right and 500 down in several steps, so the page sees a movement and not one
      // jump.
      await page.mouse.down();
      await page.mouse.move(start.x + 400, start.y + 600, { steps: 8 });
      await page.mouse.up();
      const dragged = await overlay.boundingBox();
      assert.ok(dragged);
      // The window was already at the right edge, so x stays 272; y stops at 715, where its lower
      // edge meets the bottom of the screen.
      assert.deepEqual([dragged.x, dragged.y], [412 - 140, 915 - 200]);

      // A double tap shows its controls; close ends the call and keeps the page.
      await page.getByTestId('call.overlay.surface').dblclick();
      await page.getByTestId('call.overlay.close').click();
      await overlay.waitFor({ state: 'detached' });
      await page.getByTestId('home.loaded').waitFor();
      // Closing reports the end exactly once. Merely leaving the call screen above must not have
      // reported it.
      assert.deepEqual(
        requests('v2/end/call/notification').map((r) => r.body),
        [{ appointment_id: '6001', isSupportGroup: false }],
      );
      assert.equal(seed().call_start, 0);
      assert.ok((await kitOf(page)).calls.includes('release'));
    } finally {
      await context.close();
    }
  });

  it('the patient answers an incoming-call push, and the call-ended push closes the call', async () => {
    const { context, page } = await openSignedIn(patientId);
    try {
      await page.getByTestId('home.loaded').waitFor();
      // The values of the push data are all strings, numbers included.
      const data = {
        type: '9',
        appointment_id: '6001',
        reservation_id: '6001',
        date: '2027-01-04',
        time: '17:00',
        appointment_duration: '1800',
        specialist_name: 'Dr.',
      };
      // The message is handed over as an argument because the function runs in the page and cannot
      // see the test's variables.
      await page.evaluate((message) => {
        const push = (window as unknown as { __clinicPush: { emitForeground(m: unknown): void } })
          .__clinicPush;
        push.emitForeground({ data: message });
      }, data);
      await page.getByTestId('confirm_dialog').waitFor();
      await page.getByTestId('confirm').click();
      await screenShows(page, 'call.page');
      await page.getByTestId('call.buttons.camera.off').waitFor();
      // A patient does not announce the start.
      assert.equal(requests('v2/call/start/notify').length, 0);
      // Only the first entry is compared, the one that shows which channel was joined.
      assert.deepEqual((await kitOf(page)).calls.slice(0, 1), ['create channel_6001']);

      await page.evaluate(() => {
        const push = (window as unknown as { __clinicPush: { emitForeground(m: unknown): void } })
          .__clinicPush;
        push.emitForeground({ data: { type: '12' } });
      });
      await page.getByTestId('call.page').waitFor({ state: 'detached' });
      await page.getByTestId('home.loaded').waitFor();
      // Leaving by the back button shrinks the call into a window, but the ended push must close
      // it altogether.
      assert.equal(await page.getByTestId('call.overlay').count(), 0);
    } finally {
      await context.close();
    }
  });

  // The link names 999 as its appointment and a date long past, yet the tests expect requests for
  // 6001. The room therefore goes by res_id, and the date does not keep it shut.
  const link = (base: string) =>
    `${base}?LinkType.appointment=999&duration=60&date=2000-01-01&time=00:00&res_id=6001&clinic_id=1&specialist_id=${patientId}`;

  it('a signed-in patient waits in the room of an appointment link until the call starts', async () => {
    const { context, page } = await openSignedIn(patientId, link(session.baseUrl));
    try {
      await page.getByTestId('waiting_room.text').waitFor({ timeout: 20_000 });
      // The text may show before the first status request arrives, so the request is awaited
      // separately.
      await until(() => requests('v2/call/start/status').length > 0);
      const status = requests('v2/call/start/status');
      assert.ok(status.length >= 1);
      assert.deepEqual(status[0].body, { appointment_id: '6001' });
      assert.ok(status[0].headers.authorization?.startsWith('Bearer '));
      assert.equal(requests('v2/appointment-reservations/6001/show').length, 1);

      // The specialist starts the call from the appointment's chat on his phone.
      const doctor = await openSignedIn(specialistId);
      try {
        await doctor.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
        await openSpecialistAppointment(doctor.page, seed().start);
        await closeEntryDialogs(doctor.page);
        await doctor.page.getByTestId('chat.app_bar.call').tap();
        await screenShows(doctor.page, 'call.page');
        // Nobody touches the patient's page: it has to notice the started call and move on by
        // itself.
        await page.getByTestId('call.page').waitFor({ timeout: 15_000 });
      } finally {
        await doctor.context.close();
      }
      await page.getByTestId('waiting_room.page').waitFor({ state: 'detached' });
      assert.deepEqual((await kitOf(page)).calls.slice(0, 1), ['create channel_6001']);
    } finally {
      await context.close();
    }
  });

  it('a guest opening an appointment link signs in first, then waits in the room', async () => {
    // Opened without a token, so the link leads to the login page first. The room appears right
    // after sign-in, which shows that the link's target was kept meanwhile.
    const { context, page } = await openApp(session, { locale: 'en', firstTime: false });
    try {
      await page.goto(link(session.baseUrl));
      await page.getByTestId('auth.login_page').waitFor({ timeout: 20_000 });
      await page.getByTestId('auth.login.email.input').fill(patient.email);
      await page.getByTestId('auth.login.password.input').fill(patient.password);
      await page.getByTestId('auth.login.submit').click();
      await page.getByTestId('waiting_room.text').waitFor({ timeout: 20_000 });
      await until(() => requests('v2/appointment-reservations/6001/show').length > 0);
      // Leaving the room goes back to the page under it.
      await page.getByTestId('widgets.curved_app_bar.back').click();
      await page.getByTestId('waiting_room.page').waitFor({ state: 'detached' });
      await page.getByTestId('home.loaded').waitFor();
    } finally {
      await context.close();
    }
  });
});
