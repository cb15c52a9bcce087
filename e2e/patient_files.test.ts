import assert from 'node:assert/strict';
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

/** What the stand-in picker hands out next, as the phone's document picker would. */
async function nextPick(page: Page, name: string, mimeType: string, base64: string) {
  // The function runs in the browser and cannot see the test's variables, so the pick is passed as
  // an argument. It must be set before the tap that opens the picker, and it belongs to this page
  // alone.
  await page.evaluate(
    (pick) => {
      (window as unknown as { __clinicNextPick: unknown }).__clinicNextPick = pick;
    },
    { name, path: `data:${mimeType};base64,${base64}`, size: base64.length, mimeType },
  );
}

/**
 * Just a PDF header and an end marker, encoded for a data address. The tests upload it but never
 * open it.
 */
const pdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
// A 1×1 teal PNG.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNw2bgRAAMaAaHXzEFaAAAAAElFTkSuQmCC';

/** The picture viewer shows a loaded picture. */
async function viewerShowsPicture(page: Page) {
  await screenShows(page, 'patient_files.image.zoom');
  const picture = page.getByTestId('patient_files.image.picture').locator('img');
  // Asks only that the element is in the document; whether the picture has really loaded is
  // checked next.
  await picture.waitFor({ state: 'attached' });
  await page.waitForFunction(
    () => {
      // An image that failed to load also reports complete, so a natural width above zero is
      // needed to tell a drawn picture from a broken one.
      const img = document.querySelector('[data-testid="patient_files.image.picture"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}

describe("the patient's files", () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // Matches only the title part of each list item, so the count equals the number of files and a
  // text lookup stays within titles.
  const cards = (page: Page, kind: string) =>
    page.locator(`[data-testid^="patient_files.${kind}.list.item."][data-testid$=".title"]`);

  it('a patient uploads an analysis PDF and sees it listed, and opens a picture in the viewer', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    try {
      await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
      // Playwright's tap needs a context with touch enabled, so these tests depend on the phone
      // device passed to openAs.
      await page.getByTestId('base.nav.profile').tap();
      await page.getByTestId('profile.tile.medicines_and_medical_analysis').tap();
      await screenShows(page, 'patient_files.medicines.list');
      assert.equal(await cards(page, 'medicines').count(), 4);
      // A patient adds files and deletes none.
      assert.equal(await page.locator('[data-testid$=".delete"]').count(), 0);
      await assertAccessible(page, 'the medicine and analysis files');

      await page.getByTestId('widgets.app_bar.add').tap();
      const sheet = page.getByTestId('patient_files.medicines.sheet');
      await sheet.waitFor();
      // The pick is put in place before the statement field is tapped, since that tap asks for the
      // file.
      await nextPick(page, 'cholesterol.pdf', 'application/pdf', pdf);
      await page.getByTestId('patient_files.medicines.sheet.statement').tap();
      await page
        .getByTestId('patient_files.medicines.sheet.statement.name')
        .getByText('cholesterol.pdf')
        .waitFor();
      // A PDF may come with a cover picture.
      await page.getByTestId('patient_files.medicines.sheet.image').waitFor();
      await page.getByTestId('patient_files.medicines.sheet.description').fill('تحليل الكوليسترول');
      await page.getByTestId('patient_files.medicines.sheet.confirm').tap();
      // The sheet closing comes first, then the new title is awaited, so the count below sees the
      // reloaded list: four seeded files plus one.
      await sheet.waitFor({ state: 'detached' });
      await cards(page, 'medicines').getByText('تحليل الكوليسترول').waitFor();
      assert.equal(await cards(page, 'medicines').count(), 5);

      const uploads = session.standIn.state.requests.filter(
        (r) => r.path === 'v2/patient/medical-statement/upload',
      );
      // Exactly one upload is allowed, so a doubled send on confirm would fail here.
      assert.equal(uploads.length, 1);
      // The reload after an upload reads the patient's own route.
      assert.ok(
        session.standIn.state.requests.some((r) => r.path === 'v2/patient/medical-statement/101'),
      );

      // The prescription is a picture: it opens in the viewer.
      await cards(page, 'medicines').getByText('وصفة الطبيب').tap();
      await viewerShowsPicture(page);
      await assertAccessible(page, 'the picture viewer');
    } finally {
      await context.close();
    }
  });

  it('a specialist adds a diet picture to his patient’s files and opens it, in English', async () => {
    const { context, page } = await openAs(session, 'specialist', { locale: 'en' }, phoneDevice);
    try {
      await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
      await page.getByTestId('home.services_grid.my appointments').tap();
      await page.getByTestId('specialist.appointments_grid.tile.ptFolder').tap();
      const search = page.getByTestId('specialist.log.search');
      await search.fill('سارة');
      // The name is submitted with Enter, and the first entry of the result is then opened.
      await search.press('Enter');
      await page.getByTestId('specialist.log.item.0').tap();
      await page.getByTestId('specialist.folder.tile.sports_and_diet').tap();
      await screenShows(page, 'patient_files.sports_and_diet.list');
      await page
        .getByTestId('patient_files.sports_and_diet.page')
        .getByText('sports schedule and diet', { exact: false })
        .first()
        .waitFor();
      // The seeded count is awaited through the list screen first, because count() returns at once
      // without waiting.
      assert.equal(await cards(page, 'sports_and_diet').count(), 4);

      await page.getByTestId('widgets.app_bar.add').tap();
      const sheet = page.getByTestId('patient_files.sports_and_diet.sheet');
      await sheet.waitFor();
      // Confirming the empty sheet must bring up the message and keep the sheet open, as the
      // following steps fill in that same sheet.
      await page.getByTestId('patient_files.sports_and_diet.sheet.confirm').tap();
      await page.getByText('please enter description').waitFor();
      await nextPick(page, 'lunch.png', 'image/png', png);
      await page.getByTestId('patient_files.sports_and_diet.sheet.statement').tap();
      // A picture needs no cover.
      await page
        .getByTestId('patient_files.sports_and_diet.sheet.statement.name')
        .getByText('lunch.png')
        .waitFor();
      // Checked after the file name appears, because before the pick is taken in, a missing cover
      // field would prove nothing.
      assert.equal(await page.getByTestId('patient_files.sports_and_diet.sheet.image').count(), 0);
      await page
        .getByTestId('patient_files.sports_and_diet.sheet.description')
        .fill('Balanced lunch');
      await page.waitForTimeout(600);
      await page.getByTestId('patient_files.sports_and_diet.sheet.confirm').tap();
      await sheet.waitFor({ state: 'detached' });
      await cards(page, 'sports_and_diet').getByText('Balanced lunch').waitFor();
      // Looks for the specialist's own upload route, which differs from the one the patient's
      // upload uses.
      const upload = session.standIn.state.requests.find(
        (r) => r.path === 'v2/specialist/plan-statement/upload',
      );
      assert.ok(upload, 'the upload was sent');

      // Opens the picture just added rather than a seeded one, so the new entry itself must lead
      // to an image that loads.
      await cards(page, 'sports_and_diet').getByText('Balanced lunch').tap();
      await viewerShowsPicture(page);
    } finally {
      await context.close();
    }
  });
});
