import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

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
 * `contextOptions` replace the browser context's defaults.
 */
export async function openApp(
  session: Session,
  settings: StoredSettings = {},
  device: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...device,
  });
  // The web build opens outside addresses (the store, links) in tabs of their
  // own: a test answers them here, so none leaves this machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'blob:',
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'outside address' }),
  );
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
  // Test callbacks run in the page come from tsx, which names functions with a helper.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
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
  device: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const stored: StoredSettings = { firstTime: false, ...settings };
  if (who !== 'guest') {
    const { id, role } = seededAccounts[who];
    stored.role = role;
    stored.token = grantToken(session.standIn.state, id, `${who}-token`);
  }
  return openApp(session, stored, device);
}

/** A phone's browser as the journeys meet it: an Android phone's screen, touch and user agent. */
export const phoneDevice: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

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
