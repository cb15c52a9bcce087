import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { sealToken, seededAccounts, startSession, type Session } from './support';
import { grantToken } from '../stand-in/routes/auth';

interface CallKitHook {
  calls: string[];
  last?: { isReleased: boolean; stream: MediaStream | null };
}

/** A phone's browser: a Pixel-sized screen, touch, an Android user agent. */
async function openOnPhone(session: Session, locale: 'ar' | 'en', role: number, token: string) {
  const context = await session.browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });
  const box = JSON.stringify({ locale, first_time: false, role });
  await context.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('box:appBox', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, box);
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  const page = await context.newPage();
  await page.goto(`${session.baseUrl}__control/requests`);
  await sealToken(page, token);
  await page.goto(session.baseUrl);
  return { context, page };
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
    const { id, role } = seededAccounts[who];
    const token = grantToken(session.standIn.state, id, `${who}-token`);
    // The running appointment as the profile reports it: no screen of the app sets it.
    const made = await fetch(`${session.baseUrl}__control/current-appointment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: id, reservation_id: '6001' }),
    });
    assert.equal(made.status, 200);
    const opened = await openOnPhone(session, locale, role, token);
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('home.current_appointment.call').click();
    await page.getByTestId('call.video').waitFor({ state: 'attached' });
    return { page, token };
  }

  it('signing out from the drawer: the guest shell shows no call window, and the camera is let go', async () => {
    const { page } = await inCall('specialist', 'en');
    await page.getByTestId('call.buttons.camera.off').click();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="call.video.local.on.video"]',
      );
      return video !== null && video.videoWidth > 0;
    });
    assert.deepEqual(await keepCameraTracks(page), ['live']);
    await page.getByTestId('widgets.curved_app_bar.back').click();
    await page.getByTestId('call.overlay').waitFor();

    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.logout').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="base.nav."]').length === 1,
    );
    assert.equal(await page.getByTestId('call.overlay').count(), 0);
    assert.equal(await page.getByTestId('call.page').count(), 0);
    assert.deepEqual(await afterCall(page), { released: true, stream: null, tracks: ['ended'] });
    // The specialist's end notice went out, and was answered, while still signed in.
    const paths = session.standIn.state.requests.map((r) => r.path);
    const endNotice = paths.lastIndexOf('v2/end/call/notification');
    assert.ok(endNotice >= 0 && endNotice < paths.lastIndexOf('v1/logout'));
  });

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
