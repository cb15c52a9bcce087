import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openAs,
  phoneDevice,
  screenShows,
  startSession,
  type Session,
} from './support';

type Row = Record<string, unknown>;

describe("the specialist's notes", () => {
  let session: Session;
  before(async () => {
    session = await startSession();
    session.standIn.state.reset();
  });
  after(() => session.close());

  // Reads the patient names in document order. The prefix and suffix together pick one part of
  // each row whatever its id. evaluateAll does not wait for rows, so callers first wait for the
  // list to settle.
  const patients = (page: Page) =>
    page
      .locator('[data-testid^="notes.item."][data-testid$=".patient"]')
      .evaluateAll((els) => els.map((el) => el.textContent));

  async function openNotes(page: Page) {
    await page.getByTestId('base.nav.notes').click();
    await screenShows(page, 'notes.list');
  }

  it('adds a note for a patient found by a search, edits it and deletes it', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await openNotes(page);
      // The comparison covers order as well as content, which later lets the added note be looked
      // for at index 0.
      assert.deepEqual(await patients(page), [
        'فهد علي الدوسري',
        'نورة سعد القحطاني',
        'سارة خالد العتيبي',
      ]);
      await assertAccessible(page, 'the notes');

      await page.getByTestId('notes.add').click();
      await screenShows(page, 'notes.form.loaded');
      // Without a patient nothing is sent.
      await page.getByTestId('notes.form.title').locator('input').fill('الماء');
      // Takes whichever of the two elements the field renders first, so the step does not depend
      // on the kind of input.
      await page
        .getByTestId('notes.form.description')
        .locator('textarea, input')
        .first()
        .fill('لتران يومياً');
      // This confirm has a title and a description but no patient. Its proof comes later: the log
      // must hold exactly one POST, the one sent after a patient is chosen.
      await page.getByTestId('notes.form.confirm').click();
      await page.getByTestId('notes.form.patient.field').click();
      await page.getByTestId('notes.form.patient.search').fill('خالد ناصر');
      // The id picked here, 304, must come back as the string '304' in the request body.
      await page.getByTestId('notes.form.patient.item.304').click();
      await page.getByTestId('notes.form.patient.search').waitFor({ state: 'detached' });
      assert.equal(
        await page.getByTestId('notes.form.patient.value').innerText(),
        'خالد ناصر المطيري',
      );
      await assertAccessible(page, 'the note form');
      await page.getByTestId('notes.form.confirm').click();
      await page.getByTestId('notes.form.page').waitFor({ state: 'detached' });
      // The names are read only after the form has detached, and the new note is expected at the
      // top.
      assert.equal((await patients(page))[0], 'خالد ناصر المطيري');
      const added = session.standIn.state.requests.filter(
        (r) => r.method === 'POST' && r.path === 'v1/notes',
      );
      // Comparing the whole array checks the count and the bodies at once, so an early or doubled
      // send would fail here.
      assert.deepEqual(
        added.map((r) => r.body as Row),
        [{ title: 'الماء', description: 'لتران يومياً', patient_id: '304' }],
      );

      // The edit opens with its patient, found by id.
      await page.locator('[data-testid^="notes.item."][data-testid$=".title"]').first().click();
      await screenShows(page, 'notes.form.loaded');
      await page.getByTestId('notes.form.patient.value').getByText('خالد ناصر المطيري').waitFor();
      await page
        .getByTestId('notes.form.description')
        .locator('textarea, input')
        .first()
        .fill('ثلاثة لترات');
      await page.getByTestId('notes.form.confirm').click();
      await page.getByTestId('notes.form.page').waitFor({ state: 'detached' });
      // Takes the latest PUT in the log. Its body carries the new description and the unchanged
      // title, but no patient_id, unlike the POST.
      const put = session.standIn.state.requests.filter((r) => r.method === 'PUT').at(-1);
      assert.deepEqual(put?.body, { title: 'الماء', description: 'ثلاثة لترات' });

      await page.locator('[data-testid^="notes.item."][data-testid$=".delete"]').first().click();
      // Three seeded notes plus the added one make four, so a count of three means the deletion
      // has reached the list. Without this wait the next read could still see the old rows.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="notes.item."][data-testid$=".patient"]')
            .length === 3,
      );
      assert.equal((await patients(page)).includes('خالد ناصر المطيري'), false);
    } finally {
      await context.close();
    }
  });

  it('shows the tab and the form in English', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'en' }, phoneDevice);
    try {
      await openNotes(page);
      // The exact match keeps a longer text that merely contains the word from passing.
      await page.getByTestId('notes.page').getByText('Notes', { exact: true }).first().waitFor();
      await page.getByTestId('notes.add').click();
      await screenShows(page, 'notes.form.loaded');
      await page.getByTestId('notes.form.page').getByText('Patient').waitFor();
      // Empty fields are refused with their message.
      await page.getByTestId('notes.form.confirm').click();
      assert.ok(
        (await page
          .getByTestId('notes.form.page')
          .getByText(/required/i)
          .count()) >= 1,
      );
    } finally {
      await context.close();
    }
  });
});
