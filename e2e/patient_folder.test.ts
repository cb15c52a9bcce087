import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, phoneDevice, startSession, type Session } from './support';

interface FolderTable {
  submissions: Record<
    string,
    { reservation_id: string; answers: { question: string; answer: string[] }[] }
  >;
}

describe("the specialist's patients and their folders", () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  // The tests share one session, so a form sent or a request recorded by one would otherwise be
  // seen by the next. The exact comparisons below depend on this.
  beforeEach(() => session.standIn.state.reset());

  // Counts one element for a row. The ".name" ending is needed because the row itself, such as
  // "specialist.log.item.0", starts with the same prefix.
  const logItems = (page: Page) =>
    page.locator('[data-testid^="specialist.log.item."][data-testid$=".name"]');

  /** From his home through his appointments grid to the patients log. */
  async function openLog(page: Page, title: string) {
    await page.getByTestId('home.services_grid.my appointments').click();
    await page.getByTestId('specialist.appointments_grid.tile.ptFolder').click();
    await page.getByTestId('specialist.log.page').getByText(title).waitFor();
    // The title can stand there before the rows do, and count() does not wait, so callers could
    // otherwise count an empty list.
    await logItems(page).first().waitFor();
  }

  async function noSidewaysScroll(page: Page, screen: string) {
    // One pixel of slack is allowed: in a window 390 wide, a document of 391 passes and one of 392
    // fails.
    const wide = await page.evaluate(
      () => document.documentElement.scrollWidth > window.innerWidth + 1,
    );
    assert.equal(wide, false, `${screen} scrolls sideways`);
  }

  async function search(page: Page, text: string) {
    const field = page.getByTestId('specialist.log.search');
    // Typing alone is not taken as the search here; Enter sends it. The helper returns without
    // waiting for the results.
    await field.fill(text);
    await field.press('Enter');
  }

  async function back(page: Page, screen: string) {
    // The button is looked up inside the given screen and by its name in either language, so the
    // same helper serves the Arabic and the English tests.
    await page
      .getByTestId(screen)
      .getByRole('button', { name: /^(رجوع|Back)$/ })
      .first()
      .click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }

  it('pages the log to its end and searches it', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await openLog(page, 'أرشيف المرضى');
      assert.equal(await logItems(page).count(), 10);
      await assertAccessible(page, 'the patients log');
      await noSidewaysScroll(page, 'the patients log');
      // Each scroll to the end brings the next page, until the third.
      for (const shown of [20, 26]) {
        await page.getByTestId('specialist.log.list').evaluate((list) => {
          // Either the list or its first inner div may be the element that scrolls, so both are
          // pushed to their end. Setting scrollTop on one that cannot scroll has no effect.
          const scroller = list.querySelector('div') ?? list;
          list.scrollTop = list.scrollHeight;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // The callback runs in the browser, where logItems does not exist, so the selector is
        // repeated and the total is passed in as an argument. The totals go 10, 20, 26: the third
        // page brings only 6.
        await page.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-testid^="specialist.log.item."][data-testid$=".name"]')
              .length === n,
          shown,
        );
      }
      const asked = session.standIn.state.requests
        .filter((r) => r.path === 'v1/specialists/patients')
        .map((r) => r.query.page);
      // Checked before the search below, so the list holds just what opening and scrolling asked
      // for. A page asked twice or out of order fails it.
      assert.deepEqual(asked, ['1', '2', '3']);

      await search(page, 'فهد علي');
      // Part of a name is enough: the two words typed leave the one patient whose full name begins
      // with them.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="specialist.log.item."][data-testid$=".name"]')
            .length === 1,
      );
      assert.equal(await logItems(page).first().textContent(), 'فهد علي الدوسري');
      // Emptying the field lists everyone again from the first page.
      await page.getByTestId('specialist.log.search').fill('');
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="specialist.log.item."][data-testid$=".name"]')
            .length === 10,
      );
      await search(page, 'لا أحد بهذا الاسم');
      await page.getByTestId('specialist.log.empty').getByText('لا يوجد مرضى').waitFor();
    } finally {
      await context.close();
    }
  });

  it("opens a patient's folder from the log and sends his examination form", async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await openLog(page, 'أرشيف المرضى');
      await search(page, 'سارة');
      await page.getByTestId('specialist.log.item.0').click();
      const folder = page.getByTestId('specialist.folder.page');
      await folder.getByTestId('specialist.folder.name').getByText('سارة خالد العتيبي').waitFor();
      await assertAccessible(page, 'the patient folder');
      await noSidewaysScroll(page, 'the patient folder');

      // Her two evaluations, in a dialog closed with the back key.
      await page.getByTestId('specialist.folder.tile.evaluations').click();
      await page.getByTestId('specialist.folder.evaluations.item.1').waitFor();
      assert.equal(
        await page.getByTestId('specialist.folder.evaluations.item.1.nutrition').textContent(),
        '5',
      );
      await page.keyboard.press('Escape');
      // The tile clicked next lies on the folder under the dialog, so the dialog has to be gone
      // first.
      await page.getByTestId('specialist.folder.evaluations').waitFor({ state: 'detached' });

      await page.getByTestId('specialist.folder.tile.previous_appointments').click();
      await page.getByTestId('specialist.archive.count').getByText('عدد المواعيد: 3').waitFor();
      await page.getByTestId('specialist.archive.card.0').getByText('معلومات الموعد').waitFor();
      await back(page, 'specialist.archive.page');

      // Her last form opens as she answered it; one more tick and a changed answer go back.
      await page.getByTestId('specialist.folder.tile.checkup_form').click();
      const form = page.getByTestId('specialist.exam_form.page');
      await form.getByRole('heading', { name: 'الفحص الطبي' }).waitFor();
      // Indexes in the test ids start at 0 while question ids start at 1, so question 2, option 0
      // is stored below as "o31" of "q3".
      const diabetes = page.getByTestId('specialist.exam_form.question.2.option.0');
      assert.equal(await diabetes.getAttribute('aria-checked'), 'true');
      await assertAccessible(page, 'the examination form');
      await page.getByTestId('specialist.exam_form.question.3.option.1').click();
      await page.getByTestId('specialist.exam_form.question.1.field').fill('7');
      await page.getByTestId('specialist.exam_form.send').click();
      await page.getByText('شكرا لك').waitFor();
      // Sending closes the form by itself and brings the folder back, with no step back needed.
      await form.waitFor({ state: 'detached' });
      await folder.waitFor();

      const stored = session.standIn.state.table<FolderTable>('patient_folder').submissions['101'];
      assert.equal(stored.reservation_id, 'r-0902');
      // The whole form is sent, not just the changes: q1 and q3 return as they were, q2 carries
      // the 7 typed into field 1, and q4 the option ticked in question 3.
      assert.deepEqual(stored.answers, [
        { question: 'q1', answer: ['تعب بعد الوجبات'] },
        { question: 'q2', answer: ['7'] },
        { question: 'q3', answer: ['o31'] },
        { question: 'q4', answer: ['o42'] },
      ]);
    } finally {
      // Runs after a failed assertion too, so no page stays open against the session the next test
      // uses.
      await context.close();
    }
  });

  it('in English: a folder without evaluations or a form, and its archive', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'en' }, phoneDevice);
    try {
      await openLog(page, 'Patients archive');
      await search(page, 'خالد ناصر');
      await logItems(page).getByText('خالد ناصر المطيري').waitFor();
      await page.getByTestId('specialist.log.item.0').click();
      await page.getByTestId('specialist.folder.tile.evaluations').click();
      await page
        .getByTestId('specialist.folder.evaluations.empty')
        .getByText('No evaluation')
        .waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('specialist.folder.tile.checkup_form').click();
      // With no form to show, the form page still opens and says so, and it has to be left by its
      // own back button.
      await page.getByTestId('specialist.exam_form.not_found').waitFor();
      await back(page, 'specialist.exam_form.page');
      await page.getByTestId('specialist.folder.tile.previous_appointments').click();
      await page
        .getByTestId('specialist.archive.card.0')
        .getByText('Appointment Details')
        .waitFor();
      await assertAccessible(page, 'the previous appointments archive');
    } finally {
      await context.close();
    }
  });
});
