import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  assertPainted,
  openAs,
  screenShows,
  seededAccounts,
  startSession,
  type Session,
} from './support';

interface CallKitHook {
  calls: string[];
  last?: { isReleased: boolean; stream: MediaStream | null };
}

/** The own camera's tracks while the call runs, kept to look at after it. */
function keepCameraTracks(page: Page) {
  return page.evaluate(() => {
    const kit = (window as unknown as { __clinicCallKit: CallKitHook }).__clinicCallKit;
    const tracks = kit.last?.stream?.getTracks() ?? [];
    (window as unknown as { __keptTracks: MediaStreamTrack[] }).__keptTracks = tracks;
    return tracks.map((t) => t.readyState);
  });
}

function afterCall(page: Page) {
  return page.evaluate(() => {
    const kit = (window as unknown as { __clinicCallKit: CallKitHook }).__clinicCallKit;
    const kept = (window as unknown as { __keptTracks?: MediaStreamTrack[] }).__keptTracks ?? [];
    return {
      released: kit.last?.isReleased ?? false,
      stream: kit.last?.stream ?? null,
      tracks: kept.map((t) => t.readyState),
    };
  });
}

describe('a sign-out during a call', () => {
  let session: Session;
  let context: BrowserContext | undefined;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(async () => {
    await context?.close();
    context = undefined;
    session.standIn.state.reset();
  });

  /** `who`'s home with the running appointment, its call started from the home card. */
  async function inCall(who: 'patient' | 'specialist', locale: 'ar' | 'en') {
    // The running appointment as the profile reports it: no screen of the app sets it.
    const made = await fetch(`${session.baseUrl}__control/current-appointment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: seededAccounts[who].id, reservation_id: '6001' }),
    });
    assert.equal(made.status, 200);
    const opened = await openAs(session, who, { locale });
    context = opened.context;
    const { page } = opened;
    await screenShows(page, 'home.current_appointment.call', 20_000);
    await page.getByTestId('home.current_appointment.call').tap();
    await page.getByTestId('call.video').waitFor({ state: 'attached' });
    // The token openAs stored, for a test that makes the stand-in refuse it.
    return { page, token: `${who}-token` };
  }

  for (const locale of ['ar', 'en'] as const) {
    it(`signing out from the drawer (${locale}): the guest shell shows no call window, and the camera is let go`, async () => {
      const { page } = await inCall('specialist', locale);
      await page.getByTestId('call.buttons.camera.off').tap();
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="call.video.local.on.video"]',
        );
        return video !== null && video.videoWidth > 0;
      });
      await assertPainted(page, 'call screen');
      assert.deepEqual(await keepCameraTracks(page), ['live']);
      await page.getByTestId('widgets.curved_app_bar.back').tap();
      const overlay = page.getByTestId('call.overlay');
      await overlay.waitFor();
      if (locale === 'ar') {
        // The floating window starts at the bottom right, over the Arabic drawer's
        // sign-out: the user drags it to the other side first.
        const start = await overlay.boundingBox();
        assert.ok(start);
        await page.mouse.move(start.x + 70, start.y + 100);
        await page.mouse.down();
        await page.mouse.move(start.x - 400, start.y - 700, { steps: 8 });
        await page.mouse.up();
      }

      await page.getByTestId('home.menu').tap();
      await page.getByTestId('drawer.logout').tap();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="base.nav."]').length === 1,
      );
      await screenShows(page, 'home.loaded');
      assert.equal(await page.getByTestId('call.overlay').count(), 0);
      assert.equal(await page.getByTestId('call.page').count(), 0);
      assert.deepEqual(await afterCall(page), { released: true, stream: null, tracks: ['ended'] });
      // The specialist's end notice went out, and was answered, while still signed in.
      const paths = session.standIn.state.requests.map((r) => r.path);
      const endNotice = paths.lastIndexOf('v2/end/call/notification');
      assert.ok(endNotice >= 0 && endNotice < paths.lastIndexOf('v1/logout'));
    });
  }

  it('a refused token: the sign-in shows over home with no call window, the call released', async () => {
    const { page, token } = await inCall('patient', 'ar');
    await page.getByTestId('call.buttons.camera.off').waitFor({ state: 'attached' });
    // The phone's back button leaves the call screen; the call floats on.
    await page.goBack();
    await page.getByTestId('call.overlay').waitFor();
    await page.getByTestId('home.loaded').waitFor();

    session.standIn.state.sessions.delete(token);
    // The next request with the token, a favourite mark, meets the refusal.
    await page.locator('[data-testid$=".favourite"]').first().click();
    await page.getByTestId('auth.login_page').waitFor();
    assert.equal(await page.getByTestId('call.overlay').count(), 0);
    assert.equal(await page.getByTestId('call.page').count(), 0);
    assert.deepEqual(await afterCall(page), { released: true, stream: null, tracks: [] });
  });
});
