// From one client's write into an appointment's chat to the frame that shows
// the bubble on the other party's phone: the app's chat page, signed in as the
// patient, against the stand-in and the chat's local database; the other
// party (the specialist) has a profile picture, as a real chat does. The
// same-work floor is a bare react-native-web page of plain rows on the same
// database event (bench/floor_pages/chat.tsx); for reference, a bare page
// whose only work is the SDK's own child-added listener on the same path. A
// fourth, unthrottled page writes each message as the specialist's app does;
// every receiver sees the same write, and times across the pages compare by
// performance.timeOrigin + performance.now().
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { bundleSource, openFloorPage } from './floor_pages';
import { signIn, storeSession } from './sign_in';
import { pairedRow, spread } from './stats';
import type { BenchContext, BenchRow } from './types';
import { startChatDatabase } from '../../stand-in/chat_database';
import { chatSeed } from '../../stand-in/data/chat_seed';

const RESERVATION = '501';
const CHAT_PATH = 'chats/chat_9001';
const SPECIALIST_ROLE = 2;
const PATIENT_ROLE = 3;
/** The seeded chat's messages; the bench's own follow them. */
const SEEDED = 2;

declare global {
  interface Window {
    __benchDb?: {
      connect(port: number): void;
      listen(path: string): void;
      /** Resolves with the time the listener first sees a record holding `text`. */
      arrival(text: string): Promise<number>;
      write(path: string, text: string, senderId: number): Promise<void>;
      wroteAt: Record<string, number>;
    };
    __benchDrawn?: Promise<number>;
  }
}

// The bare client: the SDK alone, as the app's chat database service opens a
// local server (websockets only), bundled from the installed SDK at bench time.
const bareClient = `
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator, forceWebSockets, getDatabase, onChildAdded, push, ref, set,
} from 'firebase/database';
let db;
const now = () => performance.timeOrigin + performance.now();
const arrivals = {};
const arrival = (text) => {
  if (!arrivals[text]) {
    let resolve;
    arrivals[text] = { promise: new Promise((r) => { resolve = r; }), resolve };
  }
  return arrivals[text];
};
const wroteAt = {};
window.__benchDb = {
  wroteAt,
  arrival: (text) => arrival(text).promise,
  connect(port) {
    forceWebSockets();
    const app = initializeApp({ projectId: 'demo-clinic', databaseURL: 'http://127.0.0.1:' + port + '?ns=demo-clinic' });
    db = getDatabase(app);
    connectDatabaseEmulator(db, '127.0.0.1', port);
  },
  listen(path) {
    onChildAdded(ref(db, path), (snapshot) => {
      const at = now();
      const value = snapshot.val();
      const text = typeof value === 'string' ? JSON.parse(value).message : undefined;
      if (typeof text === 'string') arrival(text).resolve(at);
    });
  },
  async write(path, text, senderId) {
    const record = JSON.stringify({ message: text, sender_id: senderId, message_type: 'text', time_stamp: Date.now() });
    const node = push(ref(db, path));
    wroteAt[text] = now();
    await set(node, record);
  },
};
`;

async function openBareClient(page: Page, ctx: BenchContext, script: string): Promise<void> {
  // A page of the app's origin, so the SDK has its browser storage as in the app.
  await page.goto(`${ctx.appUrl}__control/requests`);
  await page.setContent('<!doctype html><title>bare</title>');
  await page.addScriptTag({ content: script });
  await page.evaluate((port) => window.__benchDb?.connect(port), ctx.chatDatabasePort);
}

/** A picture of the app's own build, as the other party's profile picture. */
function pictureUrl(ctx: BenchContext): string {
  const dir = join(ctx.appDist, 'assets', 'src', 'features', 'specialist', 'assets');
  const file = readdirSync(dir).find((f) => f.startsWith('avatar.') && f.endsWith('.png'));
  if (file === undefined) throw new Error('no avatar picture in the build');
  return `${ctx.appUrl}${join('assets', 'src', 'features', 'specialist', 'assets', file)}`;
}

/**
 * The app on the patient's chat of reservation 501, entry dialogs closed,
 * composer enabled, the specialist shown with `picture`. Opened by taps, as
 * on a phone: no mouse pointer rests over the page, so no layout change
 * makes the browser look for what lies under one (the floor page has none
 * either).
 */
async function openAppChat(page: Page, ctx: BenchContext, picture: string): Promise<void> {
  const token = await signIn(ctx.appUrl);
  await storeSession(page, ctx.appUrl, token, 3);
  // The home's next appointment is the one with a chat, so its card opens
  // that chat; the stand-in gives its parties no pictures.
  await page.route(
    /\/api\/v2\/(appointment\/notify\b|appointment-reservations\/501\/show)/,
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> | null };
      if (body.data) {
        body.data.reservation_id = RESERVATION;
        const account = body.data.account as Record<string, unknown> | undefined;
        if (account) account.profile_picture = picture;
      }
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto(ctx.appUrl);
  await page.getByTestId('home.next_appointment.open').tap({ timeout: 120_000 });
  await page.getByTestId('appointment_terms.next').waitFor({ timeout: 120_000 });
  const services = page.getByTestId('appointment_services.next');
  await services.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await services.isVisible()) {
    await services.tap();
    await page.getByTestId('appointment_services').waitFor({ state: 'detached' });
  }
  await page.getByTestId('appointment_terms.next').tap();
  await page.getByTestId('appointment_terms').waitFor({ state: 'detached' });
  // The seeded messages are drawn and the composer offers writing: the chat is live.
  await page.getByText('وعليكم السلام، كيف أساعدك؟').waitFor({ timeout: 60_000 });
  await page.getByPlaceholder('رسالتك').waitFor({ timeout: 60_000 });
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
// The bubble (the message of that place in the chat, holding the text) is
// looked for only when the page's elements change, so the probe adds no work
// to the frames before it; from then on every frame checks its box, and the
// time is that of the first frame that shows it inside the window.
const bubbleProbe = (index: number, text: string) => `(() => {
window.__benchDrawn = new Promise((resolve) => {
  const selector = '[data-testid="chat_ui.message_list.message.${index}.text"]';
  const text = ${JSON.stringify(text)};
  const tick = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
      resolve(performance.timeOrigin + performance.now());
    } else requestAnimationFrame(() => tick(el));
  };
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (el && el.textContent.includes(text)) {
      observer.disconnect();
      requestAnimationFrame(() => tick(el));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
});
})()`;

export default async function appointmentChat(ctx: BenchContext): Promise<BenchRow[]> {
  const db = startChatDatabase(ctx.chatDatabasePort, chatSeed());
  const script = await bundleSource(ctx.root, bareClient);
  const picture = pictureUrl(ctx);
  const app = await ctx.newThrottledPage({ touch: true });
  const rows = await ctx.newThrottledPage();
  const bare = await ctx.newThrottledPage();
  const browser = app.context().browser();
  if (browser === null) throw new Error('no browser behind the page');
  const writerContext = await browser.newContext();
  const writer = await writerContext.newPage();
  try {
    await openBareClient(writer, ctx, script);
    await openBareClient(bare, ctx, script);
    await bare.evaluate((path) => window.__benchDb?.listen(path), CHAT_PATH);
    await openFloorPage(rows, ctx, 'chat', {
      port: ctx.chatDatabasePort,
      path: CHAT_PATH,
      picture,
      ownSender: PATIENT_ROLE,
    });
    await rows.getByText('وعليكم السلام، كيف أساعدك؟').waitFor({ timeout: 60_000 });
    await openAppChat(app, ctx, picture);

    const appTimes: number[] = [];
    const rowTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = -1; round < ctx.runs; round++) {
      const text = `bench ${round + 2}`;
      // Let the previous message's scroll and layout settle first.
      await app.waitForTimeout(1000);
      // The waits are promises in the pages, so nothing polls them while the message travels.
      const index = SEEDED + round + 1;
      await app.evaluate(bubbleProbe(index, text));
      await rows.evaluate(bubbleProbe(index, text));
      await bare.evaluate((t) => void window.__benchDb?.arrival(t), text);
      await writer.evaluate(([path, t, sender]) => window.__benchDb?.write(path, t, sender), [
        CHAT_PATH,
        text,
        SPECIALIST_ROLE,
      ] as const);
      const drawnAt = await app.evaluate(() => window.__benchDrawn as Promise<number>);
      const rowAt = await rows.evaluate(() => window.__benchDrawn as Promise<number>);
      const seenAt = await bare.evaluate(
        (t) => window.__benchDb?.arrival(t) as Promise<number>,
        text,
      );
      const wroteAt = await writer.evaluate((t) => window.__benchDb?.wroteAt[t] as number, text);
      if (round >= 0) {
        appTimes.push(drawnAt - wroteAt);
        rowTimes.push(rowAt - wroteAt);
        bareTimes.push(seenAt - wroteAt);
        process.stdout.write(`   round ${round + 1}/${ctx.runs}\r`);
      }
    }
    process.stdout.write('\n');

    const ms = (v: number) => Math.round(v * 10) / 10;
    const line = (name: string, times: number[]) => {
      const t = spread(times);
      return `${name} ${ms(t.median)} ms [${ms(t.p25)}–${ms(t.p75)}]: ${times.map(ms).join(', ')}`;
    };
    ctx.report(
      'appointment chat: write to drawn bubble, each round',
      [
        line("- the app's bubble", appTimes),
        line("- the same-work floor's row", rowTimes),
        line("- the bare SDK's child-added event", bareTimes),
      ].join('\n'),
    );
    const name = 'appointment chat: other client’s write to the drawn bubble';
    return [
      {
        ...pairedRow(`${name}, against its same-work floor`, appTimes, rowTimes, '<= 1.1x', 1),
        baselineName: 'same-work floor: a bare react-native-web page of plain rows, same event',
      },
      {
        ...pairedRow(`${name} (reference)`, appTimes, bareTimes, undefined, 1),
        baselineName: 'the SDK’s child-added event in a bare page',
      },
    ];
  } finally {
    // Every page closes even when one has already gone, so the first failure is the one shown.
    for (const context of [writerContext, app.context(), rows.context(), bare.context()]) {
      await context.close().catch(() => undefined);
    }
    await db.close();
  }
}
