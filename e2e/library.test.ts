/*
 * Walks through the clinic library as a patient in Arabic and through the user manual in English,
 * on a phone-sized device. Both tests share one session, and its request log is not cleared
 * between them, so view counts are compared with a baseline taken inside the test. Each test opens
 * its own context through the sign-in helper and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  assertPainted,
  openAs,
  phoneDevice,
  screenShows,
  startSession,
  type Session,
} from './support';

describe('the clinic library and the user manual', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  // Counts the view posts logged since the session began. The log is filtered anew on each call,
  // so two calls around an action show what that action sent.
  const counted = () =>
    session.standIn.state.requests.filter(
      (r) => r.method === 'POST' && r.path === 'v2/library/count/views',
    ).length;

  // Returns only once home has loaded, so callers can click its tiles at once. The caller owns the
  // returned context and must close it.
  async function signedInHome(locale: 'ar' | 'en' = 'ar') {
    const opened = await openAs(session, 'patient', { locale }, phoneDevice);
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    return opened;
  }

  // Waiting for the old page to detach keeps the next lookup from matching an element on the
  // screen being left.
  async function back(page: Page, from: string) {
    await page.goBack();
    await page.getByTestId(from).waitFor({ state: 'detached' });
  }

  it('lets a patient search the library, read an article and watch a video', async () => {
    const { context, page } = await signedInHome();
    try {
      await page.getByTestId('home.services_grid.clinic_library').click();
      await screenShows(page, 'library.page');
      await page.getByTestId('library.item.1').waitFor();
      await page.getByTestId('library.types.tab.0').waitFor();
      assert.equal(await page.getByTestId('library.types.tab.0').textContent(), 'مرئيات');
      await assertAccessible(page, 'the clinic library');
      await assertPainted(page, 'the clinic library');

      await page.getByTestId('library.search.input').fill('تأمل');
      await page.getByTestId('library.search.item.3').waitFor();
      assert.match(
        (await page.getByTestId('library.search.item.3').textContent()) ?? '',
        /تأمل قبل النوم.*soundcloud/,
      );
      await page.getByTestId('library.search.input').fill('');
      // The suggestions must be gone before the list is used again, or they could still cover the
      // item clicked next.
      await page.getByTestId('library.search.suggestions').waitFor({ state: 'detached' });

      // The baseline is read before the first item opens. The article and the video together must
      // add two, whatever was logged earlier.
      const before = counted();
      await page.getByTestId('library.item.1').click();
      await screenShows(page, 'library.article.page');
      assert.match(
        (await page.getByTestId('library.article.body').textContent()) ?? '',
        /سبع ساعات/,
      );
      await assertAccessible(page, 'a library article');
      await back(page, 'library.article.page');

      // The videos' tab lists the videos alone, from their first page.
      await page.getByTestId('library.types.tab.0').click();
      // Item 1, the article, leaving the list is the sign that the tab's filter has taken effect;
      // item 2 is the video and stays.
      await page.getByTestId('library.item.1').waitFor({ state: 'detached' });
      await page.getByTestId('library.item.2').click();
      await screenShows(page, 'library.video');
      assert.equal(
        await page.getByTestId('library.video.player.video_id').textContent(),
        'stretch2027',
      );
      await page.getByTestId('library.video.back').click();
      await page.getByTestId('library.video').waitFor({ state: 'detached' });
      await screenShows(page, 'library.page');
      // Checked only after returning to the library, when both openings are over.
      assert.equal(counted(), before + 2);

      await page.getByTestId('library.favorites').click();
      await screenShows(page, 'library.favorites.empty');
    } finally {
      await context.close();
    }
  });

  it('reads a manual item from the help button, in English', async () => {
    const { context, page } = await signedInHome('en');
    try {
      await page.getByTestId('home.help').click();
      await screenShows(page, 'user_manual.page');
      await page.getByTestId('user_manual.item.2').click();
      await screenShows(page, 'user_manual.details.page');
      // Filtering by text waits for this item's own title to be filled in, not merely for a title
      // element to exist.
      await page
        .getByTestId('user_manual.details.title')
        .filter({ hasText: 'Joining the video call' })
        .waitFor();
      assert.equal(
        await page.getByTestId('user_manual.details.player.video_id').textContent(),
        'callHowTo2',
      );
      assert.match(
        (await page.getByTestId('user_manual.details.description').textContent()) ?? '',
        /tap the call button/,
      );
      await assertAccessible(page, 'a manual item');
      await page.getByTestId('user_manual.details.back').click();
      await screenShows(page, 'user_manual.page');
    } finally {
      await context.close();
    }
  });
});
