import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
}

/**
 * A fresh browser profile whose settings box holds `settings` before the app
 * starts (the box is the app's own localStorage entry "box:appBox").
 */
export async function openApp(
  session: Session,
  settings: StoredSettings = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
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
  await page.goto(session.baseUrl);
  return { context, page };
}
