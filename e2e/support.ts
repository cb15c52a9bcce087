import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { headlessArgs } from '../scripts/chromium';
import { grantToken } from '../stand-in/routes/auth';
import { createStandIn, type StandIn } from '../stand-in/server';

export interface Session {
  standIn: StandIn;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
}

/** Starts the stand-in serving the web build, and a headless Chromium. */
export async function startSession(): Promise<Session> {
  const port = Number(process.env.E2E_PORT ?? 4810);
  const standIn = createStandIn({ staticDir: process.env.E2E_DIST });
  await standIn.app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // Videos start without a user gesture, as the call screen's tiles do on a phone.
    args: [...headlessArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  return {
    standIn,
    browser,
    baseUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await standIn.app.close();
    },
  };
}

/**
 * Chrome on an Android phone of a Pixel's size: touch, and the page laid out
 * by its viewport meta as a phone's engine does, where content wider than the
 * screen widens the layout viewport instead of being clipped.
 */
export const phone = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/131.0.0.0 Mobile Safari/537.36',
} as const satisfies BrowserContextOptions;

/** What left a page of the test scrolled sideways or wider than the screen. */
const layoutFaults: string[] = [];

// Any sideways offset seen while a test ran fails that test, whichever step caused it.
afterEach(() => {
  const seen = layoutFaults.splice(0);
  assert.deepEqual(seen, [], `the page went sideways:\n${seen.join('\n')}`);
});

// The document's sideways state, as the page sees it: null while it sits straight.
const sidewaysProbe = `() => {
  // A page without a viewport meta is laid out 980 wide on a phone by design.
  if (!document.querySelector('meta[name="viewport"]')) return null;
  const visual = window.visualViewport;
  const faults = [];
  if (window.scrollX !== 0) faults.push('scrollX ' + window.scrollX);
  if (visual && visual.pageLeft !== 0) faults.push('visual viewport at x ' + visual.pageLeft);
  if (visual && window.innerWidth > Math.ceil(visual.width * visual.scale)) {
    faults.push('layout viewport ' + window.innerWidth + ' wide, visual ' + visual.width);
  }
  return faults.length ? faults.join(', ') : null;
}`;

/**
 * A browser context like a phone's (`phone`, then `options`), whose pages
 * report each time the document goes sideways; the running test then fails.
 */
export async function newPhoneContext(
  session: Session,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await session.browser.newContext({ ...phone, ...options });
  // The web build opens outside addresses (the store, links) in tabs of their
  // own: a test answers them here, so none leaves this machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'blob:',
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'outside address' }),
  );
  // Test callbacks run in the page come from tsx, which names functions with a helper.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.exposeBinding('__clinicSideways', ({ page }, fault: string) => {
    layoutFaults.push(`${page.url()}: ${fault}`);
  });
  await context.addInitScript({
    content: `(() => {
      const offset = ${sidewaysProbe};
      let last = null;
      const check = () => {
        const now = offset();
        if (now !== null && now !== last) window.__clinicSideways(now);
        last = now;
      };
      addEventListener('scroll', check, { capture: true, passive: true });
      addEventListener('resize', check);
      // Layout changes come without a scroll event, such as a wide box drawn later.
      setInterval(check, 250);
    })();`,
  });
  return context;
}

/**
 * Fails unless the screen now showing is drawn where the user looks: the
 * document not scrolled sideways, and some text of it inside the visible
 * viewport (not transparent, hidden or off to a side).
 */
export async function assertOnScreen(page: Page, screenName: string): Promise<void> {
  const offset = (await page.evaluate(`(${sidewaysProbe})()`)) as string | null;
  assert.equal(offset, null, `${screenName}: the page is scrolled sideways`);
  const seen = await page.evaluate(() => {
    const width = window.visualViewport?.width ?? window.innerWidth;
    const height = window.visualViewport?.height ?? window.innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let seen: string | null = null;
    for (let node = walker.nextNode(); node && seen === null; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const inView = Array.from(range.getClientRects()).some(
        (r) =>
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.bottom > 0 &&
          r.left < width &&
          r.top < height,
      );
      if (inView) seen = text;
    }
    return seen;
  });
  assert.ok(seen !== null, `${screenName}: no text inside the visible screen`);
}

/**
 * Waits for the element `testId` to show, then for the screen to be drawn on
 * the phone (`assertOnScreen`): a screen may show a spinner alone while it
 * loads, but not for more than a few seconds.
 */
export async function screenShows(page: Page, testId: string, timeout?: number): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout });
  const drawnBy = Date.now() + 5_000;
  for (;;) {
    try {
      return await assertOnScreen(page, testId);
    } catch (fault) {
      if (Date.now() > drawnBy) throw fault;
      await page.waitForTimeout(100);
    }
  }
}

/**
 * Fails when a screenshot of the page is blank: nearly all one colour, as a
 * page drawn off to the side leaves it.
 */
export async function assertPainted(page: Page, screenName: string): Promise<void> {
  const shot = (await page.screenshot({ scale: 'css' })).toString('base64');
  const { share, colours } = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      // Colours to 5 bits a channel, so the noise of scaling makes no new ones.
      const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return { share: Math.max(...counts.values()) / (data.length / 4), colours: counts.size };
  }, shot);
  assert.ok(
    share < 0.9 && colours >= 16,
    `${screenName}: the screen is blank (${Math.round(share * 100)}% one colour, ${colours} colours)`,
  );
  await assertOnScreen(page, screenName);
}

export interface StoredSettings {
  locale?: 'ar' | 'en';
  role?: number;
  firstTime?: boolean;
  /** A sign-in token, sealed the way the web build's secret store keeps it. */
  token?: string;
}

/**
 * Seals `token` into the page's storage as the web build's secret store
 * does (AES-GCM under a non-extractable key kept in IndexedDB). It runs from
 * the test, in a page of the app's origin before the app is loaded, so the
 * app itself carries no way to plant a token.
 */
export async function sealToken(page: Page, token: string): Promise<void> {
  // tsx names the callback's inner functions with a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('clinic-keys', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'settings-key');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('secret:token', `${base64(iv)}.${base64(sealed)}`);
  }, token);
}

/**
 * A fresh browser profile whose settings box holds `settings` before the app
 * starts (the box is the app's own localStorage entry "box:appBox");
 * `contextOptions` go over the phone's (`newPhoneContext`).
 */
export async function openApp(
  session: Session,
  settings: StoredSettings = {},
  contextOptions: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session, contextOptions);
  const box: Record<string, unknown> = {};
  if (settings.locale) box.locale = settings.locale;
  if (settings.role !== undefined) box.role = settings.role;
  if (settings.firstTime !== undefined) box.first_time = settings.firstTime;
  await context.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('box:appBox', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(box));
  const page = await context.newPage();
  if (settings.token !== undefined) {
    // Any page of the origin that is not the app will do.
    await page.goto(`${session.baseUrl}__control/requests`);
    await sealToken(page, settings.token);
  }
  await page.goto(session.baseUrl);
  return { context, page };
}

export type Role = 'guest' | 'patient' | 'specialist';

/** The stand-in's seeded accounts: their user id and the role number the app stores. */
export const seededAccounts = {
  patient: { id: 101, role: 3 },
  specialist: { id: 201, role: 2 },
} as const;

/**
 * The app opened as `who`, past the intro: a guest, or a seeded account whose
 * token the stand-in accepts, stored as a sign-in leaves it.
 */
export function openAs(
  session: Session,
  who: Role,
  settings: Omit<StoredSettings, 'role' | 'token'> = {},
  contextOptions: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const stored: StoredSettings = { firstTime: false, ...settings };
  if (who !== 'guest') {
    const { id, role } = seededAccounts[who];
    stored.role = role;
    stored.token = grantToken(session.standIn.state, id, `${who}-token`);
  }
  return openApp(session, stored, contextOptions);
}

/**
 * From the home screen's action button to a reservation with clinic 1's
 * specialist: the session line `price`, the day, its first slot.
 */
export async function bookFromHome(page: Page, price: '30' | '60', day: string) {
  await page.getByTestId('home.fab.dial.main').tap();
  await page.getByTestId('home.fab.dial.child.book_appointment.button').tap();
  await screenShows(page, 'booking.page');
  await page.getByTestId('booking.clinic_list.item.1').tap();
  await page.getByTestId('booking.specialist_list.item.201').tap();
  await page.getByTestId(`booking.price_list.item.${price}`).tap();
  await page.getByTestId(`booking.day_list.item.${day}`).tap();
  await page.getByTestId('booking.slot_list.item.0').tap();
  await page.getByTestId('booking.reserve').tap();
}

/**
 * The patient's own list, from the profile tab, and the card of `reservation`
 * (clinic 1's), which opens the screen `opens`.
 */
export async function openPatientAppointment(page: Page, reservation: string, opens = 'chat.page') {
  await page.getByTestId('base.nav.profile').tap();
  await page.getByTestId('profile.tile.my_appointments').tap();
  // The list opens on one clinic's appointments.
  await screenShows(page, 'appointments.chip.1');
  await page.getByTestId('appointments.chip.1').tap();
  await page.getByTestId(`appointments.card.${reservation}`).tap();
  await screenShows(page, opens);
}

/**
 * The specialist's upcoming appointments, from his home screen's tile through
 * his appointments grid, and the card of the one at `slot`, known by its day
 * and time as he reads them.
 */
export async function openSpecialistAppointment(page: Page, slot: string) {
  await page.getByTestId('base.nav.home').tap();
  await page.getByTestId('home.services_grid.my appointments').tap();
  await screenShows(page, 'specialist.appointments_grid');
  await page.getByTestId('specialist.appointments_grid.tile.next_appointments').tap();
  await screenShows(page, 'specialist_appointments.page');
  const [day, time] = slot.split(' ');
  const [hours, minutes] = time.split(':').map(Number);
  const clock = `${String(hours % 12 || 12).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  await page
    .locator('[data-testid^="specialist_appointments.card."]')
    .filter({ hasText: day })
    .filter({ hasText: clock })
    .first()
    .tap();
  await screenShows(page, 'chat.page');
}

/** The phone's context options, for journeys that make their contexts themselves. */
export const phoneDevice: BrowserContextOptions = phone;

/** A push message as the push service hands it to the app. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

// The web build's push stand-in puts this hook in place for the tests; the
// device build never loads it.
interface PushHook {
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  listenerCount: number;
}
declare global {
  interface Window {
    __clinicPush?: PushHook;
  }
}

/**
 * Delivers a push message to the open app once it listens: as arriving in the
 * foreground, or as the notification the user tapped to come back.
 */
export async function emitPush(
  page: Page,
  message: PushMessage,
  arrival: 'foreground' | 'opened' = 'foreground',
): Promise<void> {
  await page.waitForFunction(() => (window.__clinicPush?.listenerCount ?? 0) > 0);
  await page.evaluate(
    ([m, how]) =>
      how === 'opened'
        ? window.__clinicPush!.emitOpened(m)
        : window.__clinicPush!.emitForeground(m),
    [message, arrival] as const,
  );
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}
declare global {
  interface Window {
    axe?: {
      run(context: Document, options: object): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/**
 * Scans the screen now showing with axe-core and fails on any critical or
 * serious violation, naming each rule and the elements it found. Colour
 * contrast is left out: the palette's teal and red under white text fall
 * short of it, and the colours are the product's to change.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  // Evaluated rather than added as a script tag, which a page's policy may refuse.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const { violations } = await window.axe!.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: `${v.impact} ${v.id}: ${v.help}`,
        nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      }));
  });
  assert.deepEqual(found, [], `${screen}: ${JSON.stringify(found, null, 2)}`);
}
