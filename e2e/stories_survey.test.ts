/*
 * Follows a patient through two features that send answers to the service: reading and writing
 * success stories, and the survey with its recommendation. Both journeys start from signedInHome
 * and check that entries survive a step that does not finish the task, a refused story in one and
 * a repeated survey in the other. The session is shared and not reset, so the expected story id
 * and the number of survey requests rest on each being sent by one journey only.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  assertAccessible,
  openAs,
  phoneDevice,
  screenShows,
  startSession,
  type Session,
} from './support';

describe('success stories and the survey', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  async function signedInHome() {
    // The caller gets the browser context along with the page and has to close it, which both
    // journeys do in a finally block.
    const opened = await openAs(session, 'patient', {}, phoneDevice);
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    return opened;
  }

  it('lets a patient read a story and send one, kept in the form while it is refused', async () => {
    const { context, page } = await signedInHome();
    try {
      await page.getByTestId('base.nav.profile').click();
      await page.getByTestId('profile.tile.add_success_story').click();
      await screenShows(page, 'success_stories.story.1');
      await assertAccessible(page, 'the success stories');

      await page.getByTestId('success_stories.story.2').click();
      await screenShows(page, 'success_stories.details.page');
      // Filtering by text makes the name part of the wait, so a page that is up but not yet filled
      // does not fail too early.
      await page
        .getByTestId('success_stories.details.name')
        .filter({ hasText: 'فهد القحطاني' })
        .waitFor();
      // The list page stays in the DOM under the details, so two back arrows can match. The last
      // one belongs to the page on top.
      await page.getByTestId('widgets.app_bar.back').last().click();
      await page.getByTestId('success_stories.details.page').waitFor({ state: 'detached' });

      await page.getByTestId('widgets.app_bar.add').click();
      await screenShows(page, 'success_stories.form.answer.1');
      await page.getByTestId('success_stories.form.answer.0').fill('صرت أمشي كل يوم');
      // Without a description the service refuses the story: the form stays, with its entries.
      await page.getByTestId('success_stories.form.add').click();
      await page.getByTestId('overlay.error').waitFor();
      assert.match(
        (await page.getByTestId('overlay.error').textContent()) ?? '',
        /حقل القصة مطلوب/,
      );
      assert.equal(
        await page.getByTestId('success_stories.form.answer.0').inputValue(),
        'صرت أمشي كل يوم',
      );
      await page.getByTestId('overlay.error').waitFor({ state: 'detached' });

      await page
        .getByTestId('success_stories.form.description')
        .fill('خسرت خمسة كيلوغرامات بالمشي.');
      await page.getByTestId('success_stories.form.add').click();
      await page.getByTestId('success_stories.form.page').waitFor({ state: 'detached' });
      // The new story is expected under id 4, so another story sent earlier in this session would
      // break this wait. The pattern below wants the description first and the answer after it.
      await screenShows(page, 'success_stories.story.4');
      assert.match(
        (await page.getByTestId('success_stories.story.4').textContent()) ?? '',
        /خسرت خمسة كيلوغرامات بالمشي.*صرت أمشي كل يوم/,
      );
    } finally {
      await context.close();
    }
  });

  it('lets a patient answer the survey and book from its recommendation', async () => {
    const { context, page } = await signedInHome();
    try {
      await page.getByTestId('home.fab.dial.main').click();
      await page.getByTestId('home.fab.dial.child.survey.button').click();
      await screenShows(page, 'survey.question.2');
      // The speed dial beneath has closed.
      await page.getByTestId('home.fab.dial.overlay').waitFor({ state: 'detached' });
      await assertAccessible(page, 'the survey');
      await page.getByTestId('survey.question.0.answer.0').click();
      await page.getByTestId('survey.question.1.answer.1').click();
      await page.getByTestId('survey.question.2.answer.1').click();
      await page.getByTestId('survey.send').click();
      await screenShows(page, 'survey.recommendation');
      assert.equal(
        await page.getByTestId('survey.recommendation.message').textContent(),
        'ننصحك بحجز موعد في عيادة الصحة النفسية.',
      );
      await assertAccessible(page, 'the survey recommendation');

      // "survey again" keeps the answers for another send.
      await page.getByTestId('survey.recommendation.again').click();
      await page.getByTestId('survey.recommendation').waitFor({ state: 'detached' });
      assert.equal(
        await page.getByTestId('survey.question.1.answer.1').getAttribute('aria-checked'),
        'true',
      );
      // Nothing is chosen again before this second send, so it goes through on the kept answers.
      await page.getByTestId('survey.send').click();
      await page.getByTestId('survey.recommendation.reserve').click();
      await screenShows(page, 'booking.page');
      const sent = session.standIn.state.requests.filter(
        (r) => r.method === 'POST' && r.path === 'v2/survey/patient/answers',
      );
      // One request from the first send and one from the repeat: going back to the answers or
      // reserving must not send them again.
      assert.equal(sent.length, 2);
    } finally {
      await context.close();
    }
  });
});
