import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openAs,
  phoneDevice,
  screenShows,
  startSession,
  type Session,
} from './support';

describe('health consultations', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  // The session outlives the single test, so its state is put back first; a consultation left by
  // another test could otherwise take the first place in the list.
  beforeEach(() => session.standIn.state.reset());

  /** The patient's consultations, from the home screen through the services hub. */
  async function patientList(page: Page) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.services_grid.my_services').tap();
    await page.getByTestId('services.tile.ask_your_specialist').tap();
    await screenShows(page, 'consultings.list');
  }

  /** The specialist's consultations, from his home through his appointments grid. */
  async function specialistList(page: Page) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.services_grid.my appointments').tap();
    await page.getByTestId('specialist.appointments_grid.tile.consultancies').tap();
    await screenShows(page, 'consultings.list');
  }

  // Finds a consultation by its question text, since its id is not known to the test. The text has
  // to be unique in the list, because a tap on a locator that matches two buttons fails.
  const card = (page: Page, question: string) =>
    page.getByTestId('consultings.list').getByRole('button').filter({ hasText: question });

  it('a patient asks, the specialist answers, the patient reads the answer', async () => {
    const question = 'هل يناسبني المشي بعد العشاء؟';
    const answer = 'نعم، نصف ساعة من المشي الخفيف بعد العشاء مفيدة.';
    // Both phones run in Arabic because the checks below compare Arabic wording.
    const patient = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    const specialist = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      const p = patient.page;
      await patientList(p);
      await assertAccessible(p, 'the consultation list');

      // The form needs the specialist it goes to.
      await p.getByTestId('widgets.app_bar.add').tap();
      await p.getByTestId('consultings.form').waitFor();
      await p.getByTestId('consultings.form.title.input').fill('المشي');
      await p.getByTestId('consultings.form.content.input').fill(question);
      // Sent without a specialist on purpose: the required-field message must appear under that
      // field and the form must stay open. Title and question are not typed again before the
      // second send, so they also have to survive the refusal.
      await p.getByTestId('consultings.form.send').tap();
      await p.getByTestId('consultings.form.specialist').getByText('هذا الحقل مطلوب').waitFor();
      await p.getByTestId('consultings.form.specialist.field').tap();
      await p.getByTestId('consultings.form.specialist.item.0').tap();
      await p
        .getByTestId('consultings.form.specialist.field')
        .getByText('د. عبدالله محمد الشهري')
        .waitFor();
      // The button takes no second tap within half a second of the first.
      await p.waitForTimeout(600);
      await p.getByTestId('consultings.form.send').tap();
      // The form leaving the page is the sign that this second send was accepted.
      await p.getByTestId('consultings.form').waitFor({ state: 'detached' });
      // The new consultation comes first, not yet answered.
      const first = p.locator('[data-testid^="consultings.list.item."]').first();
      await first.getByText(question).waitFor();
      await first.getByText('غير مقروء').waitFor();
      await p.getByTestId('snackbar.message').getByText('تم إضافة إستشارة جديدة').waitFor();
      // The message is waited out while this phone is still in front, before the other one takes
      // over.
      await p.getByTestId('snackbar').waitFor({ state: 'detached' });

      // The specialist finds it among the new ones and answers it.
      const s = specialist.page;
      // Each phone is its own; the one in use is in front, where its animations run.
      await s.bringToFront();
      await specialistList(s);
      await s.getByTestId('consultings.filter').tap();
      await s.getByTestId('consultings.filter.new_consultancy').tap();
      await card(s, question).tap();
      await screenShows(s, 'consultings.specialist_details.header');
      await s.getByTestId('consultings.specialist_details.header').getByText(question).waitFor();
      await assertAccessible(s, "the specialist's thread");
      await s.getByTestId('consultings.specialist_details.answer.input').fill(answer);
      await s.getByTestId('consultings.specialist_details.send').tap();
      // Seeing the answer in the specialist's own thread comes first, so the patient does not look
      // for it too early.
      await s.getByText(answer).waitFor();

      // The patient opens it again and reads the answer.
      await p.bringToFront();
      // The app bar's back button has the same test id wherever the bar is used, so it is looked
      // up inside the consultations page. Leaving that page fully and entering again opens the
      // list afresh.
      await p.getByTestId('consultings.page').getByTestId('widgets.app_bar.back').tap();
      await p.getByTestId('consultings.page').waitFor({ state: 'detached' });
      await p.getByTestId('services.tile.ask_your_specialist').tap();
      await screenShows(p, 'consultings.list');
      // The same card that read 'غير مقروء' after sending must now carry the answered label.
      await card(p, question).getByText('تمت الإجابة').waitFor();
      await card(p, question).tap();
      await screenShows(p, 'consultings.details.header');
      await p.getByText(answer).waitFor();
      await assertAccessible(p, "the patient's thread");
    } finally {
      // Runs on failure too, so neither phone stays open in the session's browser.
      await patient.context.close();
      await specialist.context.close();
    }
  });
});
