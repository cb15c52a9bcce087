/*
 * Drives push messages and shared links through the web build and checks which dialog or screen
 * they lead to. One session serves all three tests and its state is not reset between them, so
 * none may rely on a fresh one. Each test waits for the main shell before it sends its message or
 * link.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { emitPush, openApp, openAs, startSession, type Session, screenShows } from './support';

// The web build loads the stand-ins of the outside services, which put
// window.__clinicLinks in place for these tests; the device build never
// loads them.
interface LinksHook {
  /**
   * Lets a test see whether the app has begun to listen for links.
   */
  listenerCount: number;
  deliver(url: string): void;
}
declare global {
  interface Window {
    __clinicLinks?: LinksHook;
  }
}

/**
 * The role number handed to openApp, which stores it without signing in a seeded account as openAs
 * does.
 */
const PATIENT = 3;

async function mainShell(page: Page) {
  await screenShows(page, 'base.view');
}

describe('outside services in the web build', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  it('a push message shows the in-app dialog, and its confirm opens the screen it names', async () => {
    // The cart it names opens only for a signed-in user.
    const { context, page } = await openAs(session, 'patient', { locale: 'en' });
    await mainShell(page);
    await emitPush(page, {
      data: { type: '16' },
      notification: { title: 'Your cart', body: 'Two items wait for you' },
    });
    await page.getByTestId('push.dialog').waitFor();
    assert.equal(await page.getByTestId('push.dialog.title').textContent(), 'Your cart');
    assert.equal(
      await page.getByTestId('push.dialog.body').textContent(),
      'Two items wait for you',
    );

    await page.getByTestId('push.dialog.confirm').click();
    await screenShows(page, 'e_store.cart.loaded');
    // The dialog has to go as well: the cart could open beneath a dialog that stayed.
    await page.getByTestId('push.dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a call message rings with the fixed Arabic dialog, also in English', async () => {
    const { context, page } = await openApp(session, {
      locale: 'en',
      role: PATIENT,
      firstTime: false,
    });
    await mainShell(page);
    // This message has no notification part, so the title and text checked below cannot come from
    // it; they are the app's own, and stay Arabic although the locale is English.
    await emitPush(page, {
      data: { type: '9', appointment_id: '41', appointment_duration: '1800' },
    });
    await page.getByTestId('confirm_dialog').waitFor();
    assert.equal(await page.getByTestId('confirm_dialog.title').textContent(), 'مكالمة واردة');
    assert.equal(
      await page.getByTestId('confirm_dialog.message').textContent(),
      'الرد علي المكالمة',
    );
    await context.close();
  });

  it('opening the app at a shared link opens the linked screen', async () => {
    const { context, page } = await openApp(session, {
      locale: 'en',
      role: PATIENT,
      firstTime: false,
    });
    await mainShell(page);
    // A full page load with the link in the query string, so the app starts afresh at the link and
    // the shell has to be awaited again.
    await page.goto(`${session.baseUrl}?LinkType.faq=12`);
    // The linked screen is awaited only after the shell and a registered listener, so a timeout
    // shows which of the three stages was not reached.
    await mainShell(page);
    // Link handling starts with the home load.
    await page.waitForFunction(() => (window.__clinicLinks?.listenerCount ?? 0) > 0);
    await page.getByTestId('faqs.page').waitFor();
    await context.close();
  });
});
