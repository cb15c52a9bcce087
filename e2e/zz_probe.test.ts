/*
 * Opens the app as a patient, follows an opened push to the chat page, and logs the elements that
 * stick out sideways, before and after closeEntryDialogs. It asserts nothing about the widths, so
 * only a failing step, such as a wait that times out, fails the test.
 */
import { after, before, it } from 'node:test';

import { closeEntryDialogs, emitPush, openAs, startSession, type Session } from './support';
import { startChatDatabase } from '../stand-in/chat_database';
import { chatSeed } from '../stand-in/data/chat_seed';

let session: Session;
const db = startChatDatabase(Number(process.env.E2E_CHAT_DB_PORT), chatSeed());
before(async () => {
  session = await startSession();
});
after(async () => { await session.close(); await db.close(); });

it('probe', async () => {
  const { context, page } = await openAs(session, 'patient', { locale: 'en' });
  await page.getByTestId('home.specialists').waitFor({ timeout: 20000 });
  await emitPush(page, { data: { type: '7', id: '501' } }, 'opened');
  await page.getByTestId('push.dialog.confirm').click();
  await page.getByTestId('chat.page').waitFor();
  for (const step of ['dialogs', 'closed']) {
    await page.waitForTimeout(1500);
    console.log(step, await page.evaluate(() => {
      const wide: string[] = [];
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const r = el.getBoundingClientRect();
        let clipped = false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          // An ancestor that clips or scrolls sideways contains the overflow, so the element is
          // skipped. The page-level containers don't count, or they could hide every finding.
          if (cs.overflowX !== 'visible' && a !== document.body && a !== document.documentElement && a.id !== 'root' && a.parentElement?.id !== 'root') { clipped = true; break; }
        }
        // Edges are compared unrounded: a box from 0 to 413.2 is listed, yet prints as 0..413.
        if (!clipped && (r.right > 413 || r.left < -1)) wide.push(`${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${Math.round(r.left)}..${Math.round(r.right)} ${(el.textContent ?? '').slice(0, 40)}`);
      }
      return { iw: innerWidth, wide: wide.slice(0, 25) };
    }));
    if (step === 'dialogs') await closeEntryDialogs(page);
  }
  await context.close();
});
