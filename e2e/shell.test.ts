import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openApp,
  openAs,
  startSession,
  type Session,
  screenShows,
} from './support';

const introRequests = (session: Session) =>
  session.standIn.state.requests.filter((r) => r.path === 'v2/intro/list');

/**
 * Reads the app's storage directly. With no box stored yet it yields an empty object, so a missing
 * key reads as undefined instead of failing the parse.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    box: JSON.parse(localStorage.getItem('box:appBox') ?? '{}') as Record<string, unknown>,
    token: localStorage.getItem('secret:token'),
  }));

describe('app shell', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  it('shows the intro pages from the service on a first run, then the guest shell', async () => {
    const { context, page } = await openApp(session, { locale: 'en' });
    await screenShows(page, 'intro.page');
    assert.equal(await page.locator('[data-testid^="intro.element."]').count(), 3);
    const [request] = introRequests(session);
    assert.equal(request.method, 'POST');
    assert.deepEqual(request.body, { type: 'intro' });
    assert.equal(request.query['Content-Language'], 'en');
    // Node lowercases header names, hence the lowercase key. A guest has no token, so the header
    // must be missing altogether.
    assert.equal(request.headers.authorization, undefined);

    await page.getByTestId('intro.skip').click();
    await screenShows(page, 'base.view');
    await screenShows(page, 'home.page');
    // A guest gets the home tab alone, where a signed-in user gets three.
    assert.equal(await page.locator('[data-testid^="base.nav."]').count(), 1);
    await page.getByTestId('base.nav.home').waitFor();
    // This flag is what ends the first run; the next test checks that it is not written when no
    // intro was shown.
    assert.equal((await stored(page)).box.first_time, false);
    await context.close();
  });

  it('shows the sign-in screen when the service has no intro, and asks again next time', async () => {
    session.standIn.state.table<{ status: unknown }>('intro_pages').status = 0;
    const { context, page } = await openApp(session);
    await screenShows(page, 'auth.login_page');
    // Not compared with true, because the key may be absent: undefined passes and just a stored
    // false fails.
    assert.notEqual((await stored(page)).box.first_time, false);
    await page.reload();
    await screenShows(page, 'auth.login_page');
    // One request from the first load and one from the reload, which shows that the empty answer
    // was not remembered as a finished intro.
    assert.equal(introRequests(session).length, 2);
    await context.close();
  });

  for (const [user, role, tabs] of [
    ['patient', 3, ['profile', 'home', 'my_health']],
    ['specialist', 2, ['profile', 'home', 'notes']],
  ] as const) {
    it(`gives a stored ${user} its three tabs, in reading order, keeping each page`, async () => {
      const { context, page } = await openAs(session, user);
      await screenShows(page, 'home.page');
      const items = page.locator('[data-testid^="base.nav."]');
      // Reads the ids in document order, which is the order a screen reader follows; the positions
      // on screen are checked separately below.
      assert.deepEqual(
        await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
        tabs.map((t) => `base.nav.${t}`),
      );
      // Arabic: the first item stands at the right edge.
      const [first, , last] = await Promise.all(
        tabs.map((t) => page.getByTestId(`base.nav.${t}`).boundingBox()),
      );
      // In a right-to-left layout x falls along the reading order, so profile, the first tab, has
      // a larger x than the third one.
      assert.ok(first!.x > last!.x);

      await page.getByTestId('base.nav.profile').click();
      await page.getByTestId(role === 3 ? 'profile.page' : 'profile.specialist_page').waitFor();
      // Tests visibility and not presence, since the home page is hidden while it stays in the
      // document.
      assert.equal(await page.getByTestId('home.page').isVisible(), false);
      await page.getByTestId(`base.nav.${tabs[2]}`).click();
      await page.getByTestId(role === 3 ? 'my_health.page' : 'upcoming.NotesPage').waitFor();
      // Every tab page stays mounted while another is shown.
      assert.equal(await page.locator('[data-testid^="base.tab."]').count(), 3);
      // A stored user goes straight to the shell, so the intro must not even be asked for.
      assert.equal(introRequests(session).length, 0);
      await context.close();
    });
  }

  it("goes back inside the app on the browser's Back, and leaves it when nothing is left", async () => {
    // Signed in, so a page of the stand-in's lies before the app in this tab's history.
    const { context, page } = await openAs(session, 'patient');
    await page.getByTestId('home.loaded').waitFor();
    // Kept to show later that two trips to other screens and back end at the very same address.
    const appUrl = page.url();
    await page.getByTestId('home.bell').click();
    await screenShows(page, 'notifications.page');
    await page.goBack();
    // Waiting for the page to go matters: a second navigation started during the first one's
    // return could mix up the history entries.
    await page.getByTestId('notifications.page').waitFor({ state: 'detached' });

    await page.getByTestId('home.help').click();
    const placeholder = page.getByTestId('upcoming.UserManualPage');
    await placeholder.waitFor();
    await assertAccessible(page, 'a placeholder page');
    await page.goBack();
    await placeholder.waitFor({ state: 'detached' });
    await page.getByTestId('home.loaded').waitFor();
    assert.equal(page.url(), appUrl);

    await page.goBack();
    await page.waitForURL((url) => url.pathname.startsWith('/__control/'));
    await context.close();
  });

  it('signs the user out on a 401 reply and shows the sign-in screen over "/main"', async () => {
    // A stored token the service no longer accepts: the account load is refused.
    const { context, page } = await openApp(session, {
      role: 3,
      token: 'stale-token',
      firstTime: false,
    });
    await screenShows(page, 'auth.login_page');
    // The shell has to remain mounted once under the sign-in screen; a count of two would mean
    // that it was opened again.
    assert.equal(await page.getByTestId('route./main').count(), 1);
    assert.equal(await page.getByTestId('base.view').count(), 1);
    // Sign-out must clear both places, the token under its own key and the role in the box, each
    // of which then reads as null.
    const after401 = await stored(page);
    assert.equal(after401.token, null);
    assert.equal(after401.box.role, null);
    // Proves that the stale token was really sent. Otherwise the sign-in screen might have
    // appeared without any refused request.
    assert.ok(
      session.standIn.state.requests.some((r) => r.headers.authorization === 'Bearer stale-token'),
    );
    await context.close();
  });

  describe('a screen that fails while it renders', () => {
    // The test build makes the route of this name throw (src/core/routes/test_route_fault.tsx).
    const failRoute = (page: Page, name: string | null) =>
      page.evaluate((value) => {
        // The value lives in the page's global scope and is lost on a reload. Null switches the
        // fault off again.
        (globalThis as { __clinicFailingRoute?: string | null }).__clinicFailingRoute = value;
      }, name);

    it('shows a way back in its place and leaves the screen beneath as it was', async () => {
      const { context, page } = await openApp(session, { locale: 'en', firstTime: false });
      await screenShows(page, 'home.page');
      // Set before the bell is tapped, as the route has to find its name here when it first
      // renders.
      await failRoute(page, '/NotificationsPage');
      await page.getByTestId('home.bell').click();

      const failed = page.getByTestId('route./NotificationsPage');
      await failed.getByTestId('route.error').waitFor();
      assert.equal(await failed.getByText('Something went wrong!').count(), 1);
      // The home page is still in the document beneath the failed route, so the error stayed
      // within that one route.
      assert.equal(await page.getByTestId('home.page').count(), 1);

      await failed.getByRole('button', { name: 'Back' }).click();
      await failed.waitFor({ state: 'detached' });
      await screenShows(page, 'home.page');
      // The same screen opens again once it no longer fails.
      await failRoute(page, null);
      await page.getByTestId('home.bell').click();
      await screenShows(page, 'notifications.page');
      assert.equal(await page.getByTestId('route.error').count(), 0);
      await context.close();
    });

    it('reopens the shell when the failed screen has nothing beneath it', async () => {
      const { context, page } = await openApp(session, { locale: 'en', firstTime: false });
      // An init script runs on each load before the page's own scripts. Setting the value with
      // failRoute would not do here, because the reload wipes it before '/main' renders.
      await page.addInitScript(() => {
        (globalThis as { __clinicFailingRoute?: string }).__clinicFailingRoute = '/main';
      });
      await page.reload();
      await page.getByTestId('route./main').getByTestId('route.error').waitFor();

      // Clears the fault in the page as it stands. The init script is still registered, so another
      // reload would bring the fault back, and the button has to recover without one.
      await failRoute(page, null);
      // Here the way out is named Home, not Back, since no screen lies beneath to return to.
      await page.getByRole('button', { name: 'Home' }).click();
      await screenShows(page, 'home.page');
      assert.equal(await page.getByTestId('route.error').count(), 0);
      await context.close();
    });
  });

  describe('messages', () => {
    async function openShell() {
      const opened = await openApp(session, { firstTime: false });
      await screenShows(opened.page, 'home.page');
      return opened;
    }

    it("runs a confirm dialog's action after the dialog has closed", async () => {
      const { context, page } = await openShell();
      // The first dialog's action opens a second one: it must replace the first, not stack on it.
      await page.evaluate(() => {
        // The arguments are the message, the confirm action, the title and then the options. The
        // title is what the checks below use to tell the two dialogs apart.
        const shell = window.__clinicShell!;
        shell.confirmDialog(
          'sure?',
          () =>
            void shell.confirmDialog(
              'really?',
              () => void ((window as { secondRan?: boolean }).secondRan = true),
              'Second',
            ),
          'Delete',
        );
      });
      const titles = page.getByTestId('confirm_dialog.title');
      await titles.waitFor();
      assert.equal(await titles.textContent(), 'Delete');
      // Right to left: the confirm button stands right of cancel.
      const [confirm, cancel] = await Promise.all([
        page.getByTestId('confirm').boundingBox(),
        page.getByTestId('cancel').boundingBox(),
      ]);
      assert.ok(confirm!.x > cancel!.x);
      await page.getByTestId('confirm').click();
      // For a moment the closing dialog and the new one may both be in the document, and reading a
      // title then would match two elements. The wait ends when one is left.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="confirm_dialog"]').length === 1,
      );
      assert.equal(await titles.textContent(), 'Second');
      await page.getByTestId('confirm').click();
      await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
      // The flag is set by the second dialog's action alone, so it shows that an action started
      // from within another one still runs.
      assert.equal(await page.evaluate(() => (window as { secondRan?: boolean }).secondRan), true);
      await context.close();
    });

    it('closes a dialog on a tap outside or the back key without running either action', async () => {
      const { context, page } = await openShell();
      const open = () =>
        page.evaluate(() => {
          const w = window as { ran?: string[] };
          // Emptied on each opening, so the final check covers the closing by the back key.
          w.ran = [];
          window.__clinicShell!.confirmDialog('m', () => void w.ran!.push('confirm'), 't', {
            onCancel: () => void w.ran!.push('cancel'),
          });
        });
      await open();
      await page.getByTestId('confirm_dialog').waitFor();
      // A point near the corner of the page, outside the dialog, so that the click lands on what
      // surrounds it.
      await page.mouse.click(10, 10);
      await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
      await open();
      await page.getByTestId('confirm_dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
      await screenShows(page, 'home.page');
      // An empty list means that neither action ran, so closing this way does not count as cancel
      // either.
      assert.deepEqual(await page.evaluate(() => (window as { ran?: string[] }).ran), []);
      await context.close();
    });

    it('lets no tap through while the loading overlay shows', async () => {
      const { context, page } = await openAs(session, 'patient');
      await screenShows(page, 'home.page');
      // The overlay is one for the app: let the home load's own overlay end
      // first, or its dismissal would end the one this test shows.
      await page.waitForLoadState('networkidle');
      // Measured before the overlay appears, so that the same point can be clicked with and
      // without it.
      const profile = (await page.getByTestId('base.nav.profile').boundingBox())!;
      // Clicks by raw coordinates on purpose: a locator's click waits until nothing covers the
      // element, so it would wait for the overlay to go instead of testing that it blocks.
      const tapProfile = () =>
        page.mouse.click(profile.x + profile.width / 2, profile.y + profile.height / 2);
      await page.evaluate(() => window.__clinicShell!.showLoading());
      await page.getByTestId('overlay.mask').waitFor();
      // The spinner turns while the overlay shows.
      const turning = await page
        .getByTestId('overlay.loading')
        .getByRole('progressbar')
        .evaluate((ring) => ring.getAnimations().some((a) => a.playState === 'running'));
      assert.equal(turning, true);
      await tapProfile();
      // There is no event to wait for when nothing should happen, so the page gets a fixed 300 ms
      // in which a tap that slipped through would show.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('profile.page').isVisible(), false);
      await page.evaluate(() => window.__clinicShell!.dismissLoading());
      await page.getByTestId('overlay.mask').waitFor({ state: 'detached' });
      // The same tap now works, which shows that the overlay stopped the first one and not a wrong
      // position.
      await tapProfile();
      await screenShows(page, 'profile.page');
      await context.close();
    });

    it('shows a snackbar for its time and lets the back key close it first', async () => {
      const { context, page } = await openShell();
      await page.evaluate(() => window.__clinicShell!.showSnackbar('first'));
      // Shown while the first is still up: the count of one below means that it replaces the first
      // and is not queued or stacked. The option's key is spelled durarion and has to be written
      // that way here.
      await page.evaluate(() => window.__clinicShell!.showSnackbar('second', { durarion: 1 }));
      const message = page.getByTestId('snackbar.message');
      await message.waitFor();
      assert.equal(await page.getByTestId('snackbar').count(), 1);
      assert.equal(await message.textContent(), 'second');
      // One second on screen and one to hide.
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 4000 });

      // Ten seconds of display against a wait of three below, so the snackbar can only go in time
      // if the key closed it.
      await page.evaluate(() => window.__clinicShell!.showSnackbar('third', { durarion: 10 }));
      await message.waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 3000 });
      // The key was used up by the snackbar, and the screen beneath must still be the home page.
      await screenShows(page, 'home.page');
      await context.close();
    });
  });
});
