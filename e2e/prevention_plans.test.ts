import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  assertOnScreen,
  openAs,
  phoneDevice,
  startSession,
  type Session,
} from './support';

describe('prevention plans and health figures', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  /** From his home through the patients log to Sara's folder and her obesity plan. */
  async function openSarasObesityPlan(page: Page) {
    await page.getByTestId('home.services_grid.my appointments').click();
    await page.getByTestId('specialist.appointments_grid.tile.ptFolder').click();
    const search = page.getByTestId('specialist.log.search');
    await search.fill('سارة');
    await search.press('Enter');
    // The unfiltered log has an item 0 too, so the row must show Sara's name before it is clicked.
    await page.getByTestId('specialist.log.item.0').getByText('سارة خالد العتيبي').waitFor();
    await page.getByTestId('specialist.log.item.0').click();
    await page.getByTestId('specialist.folder.tile.prevention_plans').click();
    await page
      .getByTestId('prevention_plans.kinds.page')
      .getByText('الخطط الوقائية')
      .first()
      .waitFor();
    await page.getByTestId('prevention_plans.kinds.card.diet').click();
    // The plan is read once the form shows its rows and "confirm" takes taps.
    await page.getByTestId('prevention_plans.diet.section.1.item.6').waitFor();
    // Waits for the button to lose its disabled mark, as a tap before that would not be taken.
    await page
      .locator('[data-testid="prevention_plans.diet.confirm"]:not([aria-disabled="true"])')
      .waitFor();
  }

  // Section and item count from 0. The result is the text "true" or "false", not a boolean, and it
  // is read once without waiting for a change.
  const checked = (page: Page, section: number, item: number) =>
    page
      .getByTestId(`prevention_plans.diet.section.${section}.item.${item}`)
      .getAttribute('aria-checked');

  it('saves a ticked plan as the specialist, and reads it back after a reload', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'ar' }, phoneDevice);
    try {
      await openSarasObesityPlan(page);
      await assertOnScreen(page, 'the obesity plan');
      await assertAccessible(page, 'the obesity plan');
      // Her saved plan: the first two measurements taken, "change wrong behaviours" not yet.
      assert.equal(await checked(page, 0, 0), 'true');
      assert.equal(await checked(page, 1, 6), 'false');
      assert.equal(
        await page.getByTestId('prevention_plans.diet.note').inputValue(),
        'متابعة الوزن كل أسبوعين',
      );

      await page.getByTestId('prevention_plans.diet.section.1.item.6').click();
      assert.equal(await checked(page, 1, 6), 'true');
      await page.getByTestId('prevention_plans.diet.note').fill('تقليل السكريات ومتابعة شهرية');
      await page.getByTestId('prevention_plans.diet.confirm').click();
      await page.getByTestId('prevention_plans.thank_you').getByText('شكرا').waitFor();

      // Filtering on POST leaves out any reading of the plan and counts only saves.
      const saves = session.standIn.state.requests.filter(
        (r) => r.method === 'POST' && r.path === 'v1/preventive-plans/obesity',
      );
      assert.equal(saves.length, 1);
      // Section 0 of the form is sent as diagnosis and section 1 as treatment_plan, one boolean
      // for each row in order, unticked rows included. The tick on item 6 is therefore the seventh
      // and last value of treatment_plan.
      assert.deepEqual(saves[0].body, {
        patient_id: '101',
        diagnosis: [true, true, false, false],
        treatment_plan: [false, true, true, false, false, false, true],
        note: 'تقليل السكريات ومتابعة شهرية',
      });

      // A fresh start of the app reads the newest plan from the service.
      await page.reload();
      // The reload drops what the page held in memory, so the whole way from the home screen is
      // walked again, and what the form then shows was not left over from before.
      await openSarasObesityPlan(page);
      assert.equal(await checked(page, 1, 6), 'true');
      assert.equal(
        await page.getByTestId('prevention_plans.diet.note').inputValue(),
        'تقليل السكريات ومتابعة شهرية',
      );
    } finally {
      await context.close();
    }
  });

  /** The patient's third tab, with a height and a weight typed and calculated. */
  async function calculate(page: Page, height: string, weight: string) {
    // The tab must already be open. fill() replaces the old text, so the helper can be called
    // again after a refused value.
    await page.getByTestId('my_health.height.input').fill(height);
    await page.getByTestId('my_health.weight.input').fill(weight);
    await page.getByTestId('my_health.calculate').click();
  }

  it('calculates the health figures in Arabic from Arabic-Indic digits', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    try {
      await page.getByTestId('base.nav.my_health').click();
      await page.getByTestId('my_health.page').getByText('وزنك المثالي').waitFor();
      await assertOnScreen(page, 'my health');

      // The digits read 170 and 25. A weight of 25 is under the minimum of 30, so an error is
      // shown in place of results.
      await calculate(page, '١٧٠', '٢٥');
      await page
        .getByTestId('my_health.weight.error')
        .getByText('يجب ألا تقل القيمة عن 30')
        .waitFor();
      assert.equal(await page.getByTestId('my_health.results').count(), 0);
      // The button takes no second tap within half a second of the first.
      await page.waitForTimeout(600);

      await calculate(page, '١٧٠', '٧٠');
      await page.getByTestId('my_health.results').waitFor();
      assert.equal(await page.getByTestId('my_health.ideal_kg').textContent(), '64.74');
      assert.equal(await page.getByTestId('my_health.ideal_lb').textContent(), '142.72');
      // The body mass index is weight over height in metres squared: 70 / (1.70 × 1.70) = 70 /
      // 2.89 = 24.22. The results use Western digits although the input did not.
      assert.equal(await page.getByTestId('my_health.bmi').textContent(), '24.22');
      assert.equal(await page.getByTestId('my_health.calories').textContent(), '1602.50');
      assert.equal(await page.getByTestId('my_health.verdict').textContent(), 'وزن طبيعي');
      await assertAccessible(page, 'my health');
    } finally {
      await context.close();
    }
  });

  it('calculates them in English', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' }, phoneDevice);
    try {
      await page.getByTestId('base.nav.my_health').click();
      await page.getByTestId('my_health.page').getByText('Your perfect weight').waitFor();
      await calculate(page, '160', '64');
      await page.getByTestId('my_health.results').waitFor();
      // Chosen to land exactly on a limit: 64 / (1.60 × 1.60) = 64 / 2.56 = 25.00, and 25 itself
      // already counts as overweight.
      assert.equal(await page.getByTestId('my_health.bmi').textContent(), '25.00');
      assert.equal(await page.getByTestId('my_health.verdict').textContent(), 'Overweight');
      await page.getByTestId('my_health.page').getByText('Calories/Day').waitFor();
    } finally {
      await context.close();
    }
  });
});
