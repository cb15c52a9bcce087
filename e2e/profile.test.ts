import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openAs,
  seededAccounts,
  startSession,
  type Session,
  screenShows,
} from './support';

/**
 * The account ids key the profile rows and also begin the names of uploaded pictures, as in
 * "101-1.png" and "201-1.png".
 */
const patientId = seededAccounts.patient.id;
const specialistId = seededAccounts.specialist.id;

type Row = Record<string, unknown>;

const editCompleted = 'Profile updated successfully';

describe('profile', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  // Tests here overwrite rows, and the picture names count uploads, so without the reset a first
  // upload would not be number 1.
  beforeEach(() => session.standIn.state.reset());

  // Looks the row up anew on each call, so call it again after an action to see the change. The
  // row is the live one: a test below renames the patient by assigning to it.
  const profileRow = (id: number) =>
    session.standIn.state.table<Record<string, Row>>('profiles')[id];
  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);

  /** The app started signed in as a seeded account, on the profile tab. */
  async function signedIn(who: 'patient' | 'specialist') {
    // The context is handed back along with the page, and the caller has to close it.
    const opened = await openAs(session, who, { locale: 'en' });
    await openProfileTab(opened.page);
    return opened;
  }

  // Patients and specialists get different pages under the same tab. Waiting for either one lets
  // both kinds of account use this helper.
  async function openProfileTab(page: Page) {
    await page.getByTestId('base.nav.profile').click();
    await page
      .getByTestId('profile.page')
      .or(page.getByTestId('profile.specialist_page'))
      .waitFor();
  }

  // The form counts as loaded when the height is 165, the seeded value, or 172, the value the edit
  // test saves before opening the form again. A test that stores some other height would wait here
  // until it times out.
  async function openEditPage(page: Page) {
    await page.getByTestId('profile.tile.edit_profile').click();
    await screenShows(page, 'profile.edit_page');
    // Filled once the form has loaded the profile.
    await page
      .getByTestId('profile.edit.height.input')
      .and(page.locator('[value="165"], [value="172"]'))
      .waitFor();
  }

  it('a patient edits the profile and finds the change after a reload, with nothing else lost', async () => {
    const { context, page } = await signedIn('patient');
    await openEditPage(page);
    assert.equal(await page.getByTestId('profile.edit.birth_year.input').inputValue(), '1990');

    await page.getByTestId('profile.edit.height.input').fill('172');
    await page.getByTestId('profile.edit.birth_year').click();
    await page.getByTestId('profile.year_picker').waitFor();
    // The picker spans 100 years either side of the current one.
    const thisYear = new Date().getFullYear();
    // The ends of so long a list are out of view, so it is enough that they exist in the page. If
    // the current year were 2030, 1930 and 2130 must be there and 2131 must not.
    for (const year of [thisYear - 100, thisYear + 100]) {
      await page.getByTestId(`profile.year_picker.year.${year}`).waitFor({ state: 'attached' });
    }
    assert.equal(await page.getByTestId(`profile.year_picker.year.${thisYear + 101}`).count(), 0);
    await page.getByTestId('profile.year_picker.year.1985').click();
    assert.equal(await page.getByTestId('profile.edit.birth_year.input').inputValue(), '1985');
    await page.getByTestId('profile.edit.confirm').click();
    await page.getByTestId('snackbar.message').waitFor();
    assert.equal(await page.getByTestId('snackbar.message').textContent(), editCompleted);

    // Loading the profile uses the same path with GET, so only the POST is the update.
    const [update] = requests('v1/profile/me').filter((r) => r.method === 'POST');
    // The update leaves the id number out, and the stored row must still have it, as checked
    // below. This shows that omitting a field does not erase it.
    assert.ok(!('id_number' in (update.body as Row)));
    const row = profileRow(patientId);
    assert.equal(row.height, '172');
    // Only a year is picked, and it is stored as the first of January of that year.
    assert.equal(row.birthdate, '1985-01-01');
    // Untouched choices are kept as they were.
    assert.equal(String(row.gender), '2');
    // String() lets the check hold whether the service keeps the code as a number or as text.
    assert.equal(String(row.medical_case), '3');
    assert.equal(String(row.city), '2');
    assert.equal(row.id_number, '1098765432');

    // After the reload the form has to fetch the profile again, so these values come from the
    // service and not from the page's memory.
    await page.reload();
    await openProfileTab(page);
    await openEditPage(page);
    assert.equal(await page.getByTestId('profile.edit.height.input').inputValue(), '172');
    assert.equal(await page.getByTestId('profile.edit.birth_year.input').inputValue(), '1985');
    await context.close();
  });

  it("keeps no reply to a request carrying the token in the browser's cache", async () => {
    const { context, page } = await signedIn('patient');
    await openEditPage(page);
    const sent = requests('v1/profile/me').filter((r) => r.method === 'GET');
    // every() is true for an empty list, so without this check the next one could pass with no
    // request made.
    assert.ok(sent.length > 0);
    assert.ok(sent.every((r) => r.headers['cache-control'] === 'no-store'));
    // The browser's cache is keyed by the full address, so the query must be the one the app sent.
    // With another query the lookup would miss whatever had been kept.
    const query = new URLSearchParams(sent[0].query).toString();
    // "only-if-cached" answers from the cache alone, and fails when nothing is kept there.
    const kept = await page.evaluate(async (url) => {
      try {
        // The browser accepts "only-if-cached" only together with the mode "same-origin", so the
        // address has to be on the page's own origin.
        await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        return true;
      } catch {
        return false;
      }
    }, `${session.baseUrl}api/v1/profile/me?${query}`);
    assert.equal(kept, false);
    await context.close();
  });

  it('a patient sets an avatar, then a gallery picture, through the picture screen', async () => {
    const { context, page } = await signedIn('patient');
    await openEditPage(page);
    // The fallback shows that there is no picture yet, so the network image seen later must come
    // from the upload.
    await page.getByTestId('profile.edit.picture.image.fallback').waitFor();

    await page.getByTestId('profile.edit.picture').click();
    await screenShows(page, 'profile.picture.page');
    await page.getByTestId('profile.picture.avatar.ch.png').click();
    await page.getByTestId('profile.picture.preview.ch.png').waitFor();
    await page.getByTestId('profile.picture.upload').click();
    await page.getByTestId('profile.picture.page').waitFor({ state: 'detached' });
    await page.getByTestId('profile.edit.picture.image.network').waitFor();
    // The name is made of the account id and the number of the upload: 101-1 for the first and
    // 101-2 for the second.
    const first = String(profileRow(patientId).profile_picture);
    assert.match(first, /\/media\/profile\/101-1\.png$/);
    // The recorded body is the raw multipart text. It must carry the avatar's file name and the
    // bytes that open a PNG file, which shows that the image itself was sent and not just its
    // name.
    const avatarUpload = String(requests('v1/profile/me/picture')[0].body);
    assert.match(avatarUpload, /filename="ch\.png"\r\nContent-Type: application\/octet-stream/i);
    assert.match(avatarUpload, /\x89PNG/);

    // Closing the sheet without a pick changes nothing.
    await page.getByTestId('profile.edit.picture').click();
    await page.getByTestId('profile.picture.picker').click();
    await page.getByTestId('profile.picture.sheet.gallery').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('profile.picture.sheet.gallery').waitFor({ state: 'detached' });
    // Waiting for the empty preview first gives the count below its meaning, since count() does
    // not wait.
    await page.getByTestId('profile.picture.preview.none').waitFor();
    assert.equal(await page.getByTestId('profile.picture.preview.picked').count(), 0);

    await page.getByTestId('profile.picture.picker').click();
    await page.getByTestId('profile.picture.sheet.gallery').click();
    await page.getByTestId('profile.picture.preview.picked').waitFor();
    await page.getByTestId('profile.picture.upload').click();
    await screenShows(page, 'profile.edit_page');
    // Two uploads in all, the avatar's and this one, so the sheet closed without a pick sent
    // nothing.
    const uploads = requests('v1/profile/me/picture');
    assert.equal(uploads.length, 2);
    assert.match(String(uploads[1].body), /name="profile_picture"; filename="gallery-1\.png"/);
    assert.match(String(uploads[1].body), /\x89PNG/);
    const second = String(profileRow(patientId).profile_picture);
    assert.match(second, /101-2\.png$/);
    await context.close();
  });

  it('a specialist sees the profile page with the reviews and their stars', async () => {
    const { context, page } = await signedIn('specialist');
    await page
      .getByTestId('profile.specialist_header.name')
      .getByText('د. عبدالله محمد الشهري')
      .waitFor();
    await page.getByTestId('profile.review.0').waitFor();
    // The number in the test id is the count of full stars, so this review must show all five.
    assert.equal(await page.getByTestId('profile.review.0.stars.5').count(), 1);
    // 4 of 2 × 3 points is 3.33 stars: four full, one grey.
    assert.equal(await page.getByTestId('profile.review.1.stars.4').count(), 1);
    // The share is scaled to five stars, 4 / 6 × 5 = 3.33, and counts up to 4. Rounding to the
    // nearest would give 3 and leave the fourth star grey as well.
    assert.equal(await page.getByTestId('profile.review.1.star.5.empty').count(), 1);
    assert.equal(await page.getByTestId('profile.review.0.picture.fallback').count(), 1);
    // The reviews are asked for by the specialist's own id, 12, which is not the account id 201
    // used for the profile row. Comparing the whole list also proves that they were asked for
    // once.
    assert.deepEqual(
      requests('v2/specialist/reviews').map((r) => r.body),
      [{ specialist_id: '12' }],
    );

    // The header's picture leads to the picture screen, and shows the new picture.
    await page.getByTestId('profile.specialist_header.image.fallback').waitFor();
    await page.getByTestId('profile.specialist_header.picture').click();
    await page.getByTestId('profile.picture.avatar.characters-05.png').click();
    await page.getByTestId('profile.picture.upload').click();
    await page.getByTestId('profile.picture.page').waitFor({ state: 'detached' });
    // The header must change from the fallback to the uploaded picture without a reload.
    await page.getByTestId('profile.specialist_header.image.network').waitFor();
    assert.match(String(profileRow(specialistId).profile_picture), /201-1\.png$/);

    // The side menu opens over the page and closes on a tap beside it.
    await page.getByTestId('profile.specialist_page.menu').click();
    await page.getByTestId('profile.specialist_page.drawer').getByTestId('drawer').waitFor();
    // A click goes to the middle of an element by default, where the drawer may lie on top. The
    // position, measured from the scrim's top left corner, puts it beside the drawer.
    await page
      .getByTestId('profile.specialist_page.drawer.scrim')
      .click({ position: { x: 350, y: 400 } });
    await page.getByTestId('profile.specialist_page.drawer').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a patient opens the recommendations and reserves the recommended booking', async () => {
    const { context, page } = await signedIn('patient');
    await page.getByTestId('profile.tile.recommendations').click();
    await page.getByTestId('recommendations.item.0').waitFor();
    // The second recommendation has nothing to reserve, so it must offer no button.
    assert.equal(await page.getByTestId('recommendations.item.1.reserve').count(), 0);
    // The picture that cannot be loaded falls back to the bundled avatar.
    await page.getByTestId('recommendations.item.0.picture.fallback').waitFor();

    await page.getByTestId('recommendations.item.0.reserve').click();
    await screenShows(page, 'booking.page');
    // The booking screen preselects the recommended clinic and specialist.
    await page.getByTestId('booking.prices_empty').waitFor();
    // The clinic shows in the path, major 7, and the specialist in the pricing request. Both
    // requests are made without the patient choosing anything on the booking screen.
    assert.equal(requests('v2/major/7/specialist').length, 1);
    assert.equal((requests('v2/custom/package/pricing')[0].body as Row).specialist_id, '15');
    await context.close();
  });

  it('starts a Latin name at the right in Arabic, and leaves the centred e-mail centred', async () => {
    // Set before the app is opened, so that the first profile it loads already has the Latin name.
    profileRow(patientId).username = 'Sara Al-Otaibi';
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' });
    await openProfileTab(page);
    await page.getByTestId('profile.page.name').getByText('Sara Al-Otaibi').waitFor();
    await assertAccessible(page, 'the profile');
    /** How far the text's first line stands from each side of its box. */
    const gaps = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => {
        // The element's own box says nothing of where the text sits inside it, so a range around
        // the contents is measured and compared with that box.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
    const name = await gaps('profile.page.name');
    // The wide gap at the left matters as much as the narrow one at the right: in a box no wider
    // than its text both gaps would be near 0, and the alignment would prove nothing.
    assert.ok(name.right < 1 && name.left > 50, JSON.stringify(name));
    const email = await gaps('profile.page.email');
    // Centred means equal gaps, give or take 2 pixels. The minimum of 20 again makes sure there is
    // room in which the text could have been misplaced.
    assert.ok(Math.abs(email.left - email.right) < 2 && email.left > 20, JSON.stringify(email));
    await context.close();
  });

  it("the profile page's tiles open their screens", async () => {
    const { context, page } = await signedIn('patient');
    const tiles: [string, string, string?][] = [
      ['edit_profile', 'profile.edit_page'],
      ['add_success_story', 'upcoming.StoriesPage'],
      ['recommendations', 'recommendations.page'],
      ['my_appointments', 'appointments.page'],
      ['wallet', 'wallet.page'],
      ['invoices', 'payment.invoices_page'],
      ['medicines_and_medical_analysis', 'patient_files.medicines.page'],
      ['sports_schedule_and_diet', 'patient_files.sports_and_diet.page'],
      ['order_history', 'upcoming.OrdersHistoryPage'],
    ];
    for (const [tile, screen, values] of tiles) {
      await page.getByTestId(`profile.tile.${tile}`).click();
      await page.getByTestId(screen).waitFor();
      // A placeholder keeps what it was opened with out of sight, in a data attribute.
      if (values) assert.equal(await page.getByTestId(screen).getAttribute('data-values'), values);
      // Each screen is closed and gone before the next round, because the next tile is on the
      // profile page underneath.
      await page.keyboard.press('Escape');
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
    // The medicines page asked for the files of the profile's own user id.
    assert.deepEqual(
      requests('v2/patient/medicals').map((r) => r.body),
      [{ user_id: String(patientId) }],
    );
    await page.getByTestId('profile.delete_account').click();
    // The exact match keeps longer texts that merely contain the word from being clicked.
    await page.getByText('Cancel', { exact: true }).click();
    await screenShows(page, 'profile.page');
    // Backing out of the dialog must leave the account in place, so its row still has to exist.
    assert.ok(profileRow(patientId));
    await context.close();
  });
});
