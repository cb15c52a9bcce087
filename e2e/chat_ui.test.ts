/*
 * Checks the chat view on the app's gallery page: how messages are drawn and placed in both
 * languages, and how a voice note is recorded and played. One session serves the whole file. In
 * each language two tests share one page opened in `before`, and the second relies on the first
 * having scrolled the list up to its oldest rows, since it measures row 0 without scrolling. The
 * voice test opens a page of its own, so the note it adds does not disturb the others.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { newPhoneContext, startSession, type Session } from './support';

const screens = join(process.env.E2E_DIR ?? '.e2e', 'screens');
// The gallery's chat holds these kinds in this order, first from the other
// side (yesterday), then from the user (today).
const kinds = ['text', 'text', 'emoji', 'link', 'image', 'file', 'voice', 'custom'];
/**
 * Rows are numbered from the oldest. With eight kinds, rows 0 to 7 come from the other side and 8
 * to 15 from the user, so the image, at index 4, is in rows 4 and 12.
 */
const row = (i: number) => `chat_ui.message_list.message.${i}`;

async function openChat(session: Session, locale: 'ar' | 'en') {
  const context = await newPhoneContext(session);
  const page = await context.newPage();
  await page.goto(`${session.baseUrl}gallery`);
  await page.getByTestId('gallery.root').waitFor();
  const toggle = page.getByTestId('gallery.toggle_language');
  // The toggle's label names the language it switches to, so "English" means the page is in Arabic
  // now. For `ar` that compares true with true and nothing is clicked; for `en` it compares true
  // with false and the toggle is clicked.
  if (((await toggle.getAttribute('aria-label')) === 'English') !== (locale === 'ar')) {
    await toggle.click();
  }
  // Waits until the new direction is in the computed style, so that no position is measured in the
  // layout of the previous language.
  await page.waitForFunction(
    (dir) =>
      getComputedStyle(document.querySelector('[data-testid="gallery.root"]')!).direction === dir,
    locale === 'ar' ? 'rtl' : 'ltr',
  );
  const chat = page.getByTestId('gallery.chat');
  await chat.scrollIntoViewIfNeeded();
  return { context, page, chat };
}

/**
 * `boundingBox` gives null for an element that is not visible. The assertion turns that into a
 * readable failure and narrows the type for the callers.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  assert.ok(b, 'element is laid out');
  return b;
};

describe('chat view', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
    mkdirSync(screens, { recursive: true });
  });
  after(() => session.close());

  for (const locale of ['ar', 'en'] as const) {
    describe(locale, () => {
      let context: BrowserContext;
      let page: Page;
      let chat: Locator;
      before(async () => {
        ({ context, page, chat } = await openChat(session, locale));
      });
      after(() => context.close());

      it('draws every kind of message from both sides, under day headers', async () => {
        // The list draws the rows near the screen: scroll up to the oldest.
        const list = await box(page.getByTestId('chat_ui.message_list'));
        // Wheel events go to whatever lies under the pointer, so it is first placed in the middle
        // of the list.
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        // Scrolls at most 20 times by 400 pixels, pausing for rows to be drawn, and stops once row
        // 0 exists. If it never appears, the wait for that row below fails the test.
        for (let i = 0; i < 20 && (await page.getByTestId(row(0)).count()) === 0; i++) {
          await page.mouse.wheel(0, -400);
          await page.waitForTimeout(150);
        }
        for (const [i, kind] of kinds.entries()) {
          for (const at of [i, i + kinds.length]) {
            await page.getByTestId(row(at)).waitFor({ state: 'attached' });
            // A link is drawn as a text message with a preview inside it, hence the longer id. The
            // custom message has a row but no element named after its kind, so 0 is expected for
            // it.
            const content = kind === 'link' ? 'text.link_preview' : kind;
            const shown = page.getByTestId(`${row(at)}.${content}`);
            assert.equal(await shown.count(), kind === 'custom' ? 0 : 1, `${kind} at ${at}`);
          }
        }
        const headers = page.locator('[data-testid^="chat_ui.message_list.day."]');
        // The headers come in the order of the document, which is newest first, so today stands
        // before yesterday.
        assert.deepEqual(
          await headers.allInnerTexts(),
          locale === 'ar' ? ['اليوم', 'أمس'] : ['Today', 'Yesterday'],
        );
        assert.equal(await page.getByTestId(`${row(3)}.text.link_preview.card`).count(), 1);
        await chat.screenshot({ path: join(screens, `${locale}-chat_view.png`) });
      });

      it('puts own messages at the end of the reading direction, the other side at its start with avatar and name', async () => {
        const list = await box(page.getByTestId('chat_ui.message_list'));
        const own = await box(page.getByTestId(`${row(8)}.text`));
        const other = await box(page.getByTestId(`${row(0)}.text`));
        const avatar = await box(page.getByTestId(`${row(0)}.avatar`));
        const right = (b: { x: number; width: number }) => b.x + b.width;
        const listRight = right(list);
        // `x` runs from the left edge of the screen in both languages, so the Arabic checks mirror
        // the English ones. The 20 pixels allow for margins, the single pixel for rounding.
        if (locale === 'ar') {
          assert.ok(own.x - list.x < 20, 'own message against the left edge in Arabic');
          assert.ok(listRight - right(avatar) < 20, 'the avatar against the right edge');
          assert.ok(right(other) <= avatar.x + 1, 'the other side left of its avatar');
        } else {
          assert.ok(listRight - right(own) < 20, 'own message against the right edge in English');
          assert.ok(avatar.x - list.x < 20, 'the avatar against the left edge');
          assert.ok(other.x >= right(avatar) - 1, 'the other side right of its avatar');
        }
        assert.equal(await page.getByTestId(`${row(0)}.avatar`).count(), 1);
        assert.equal(await page.getByTestId(`${row(8)}.avatar`).count(), 0);
        // The name belongs to the sample messages and is not translated: it is Arabic on the
        // English page too.
        assert.equal(await page.getByTestId(`${row(0)}.name`).innerText(), 'د. عبدالله');
      });
    });
  }

  it('records a voice note from the microphone, sends it and plays it back', async () => {
    const { context, page } = await openChat(session, 'en');
    try {
      await page.getByTestId('chat_ui.composer.mic').click();
      await page.getByTestId('chat_ui.composer.waveform').waitFor();
      assert.equal(await page.getByTestId('chat_ui.composer.camera').count(), 0);
      await page.waitForTimeout(1500);
      // The same button ends the recording and sends it; the pause before it gives the note a
      // length to play.
      await page.getByTestId('chat_ui.composer.mic').click();
      // The gallery's messages fill rows 0 to 15, so the new note becomes row 16.
      const sent = `${row(16)}.voice`;
      await page.getByTestId(sent).waitFor();
      await page.getByTestId('chat_ui.composer.field').waitFor();

      const play = page.getByTestId(`${sent}.play`);
      await play.click();
      // A slider value above 0 proves that playback moves. A missing element or attribute counts
      // as 0, so the wait goes on.
      await page.waitForFunction(
        (id) =>
          Number(
            document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuenow') ?? 0,
          ) > 0,
        `${sent}.slider`,
        { timeout: 10_000 },
      );
      // The note is about 1.5 s long: it ends by itself and offers play again.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === 'Play',
        `${sent}.play`,
        { timeout: 10_000 },
      );
    } finally {
      await context.close();
    }
  });
});
