import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openApp, startSession, type Session, screenShows } from './support';

const patient = { email: 'sara.patient@example.com', password: 'Sara@2024', phone: '501234567' };
const specialist = {
  email: 'abdullah.specialist@example.com',
  password: 'Doctor@2024',
  phone: '551234567',
};

/**
 * Reads storage as it stands: a missing box becomes an empty object, and the token is returned as
 * stored, not decoded, so tests ask only whether there is one.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    box: JSON.parse(localStorage.getItem('box:appBox') ?? '{}') as Record<string, unknown>,
    token: localStorage.getItem('secret:token'),
  }));

/**
 * Gives the ids in document order, so comparing the list checks the tabs' order as well. It
 * doesn't wait for tabs to appear; the shell must be up before the call.
 */
const tabsOf = (page: Page) =>
  page
    .locator('[data-testid^="base.nav."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/**
 * Test ids name the whole field, and the text box inside carries the ".input" suffix. Filling
 * replaces what the box held.
 */
const fill = (page: Page, testID: string, text: string) =>
  page.getByTestId(`${testID}.input`).fill(text);

/** The home bell's count, or null when it shows none. */
async function bellCount(page: Page): Promise<string | null> {
  // Counting first matters: textContent would wait for a missing badge until it timed out. As
  // counting doesn't wait, a test that expects a number waits for the badge before calling this.
  const badge = page.getByTestId('home.bell.count');
  return (await badge.count()) === 0 ? null : badge.textContent();
}

describe('accounts', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => {
    // Has to follow the reset, which would otherwise put the table back.
    session.standIn.state.reset();
    // No intro pages: a first start opens the sign-in screen.
    session.standIn.state.table<{ status: unknown }>('intro_pages').status = 0;
  });

  async function openSignIn(locale: 'ar' | 'en') {
    const opened = await openApp(session, { locale });
    await screenShows(opened.page, 'auth.login_page');
    return opened;
  }

  async function signIn(page: Page, email: string, password: string) {
    await fill(page, 'auth.login.email', email);
    await fill(page, 'auth.login.password', password);
    await page.getByTestId('auth.login.submit').click();
  }

  // The main view is also shown to guests, with the home tab alone, so waiting for the profile tab
  // is what tells that the sign-in went through. The caller closes the returned context.
  async function signedInAs(locale: 'ar' | 'en', account = patient) {
    const opened = await openSignIn(locale);
    await signIn(opened.page, account.email, account.password);
    await screenShows(opened.page, 'base.view');
    await opened.page.getByTestId('base.nav.profile').waitFor();
    return opened;
  }

  for (const locale of ['ar', 'en'] as const) {
    it(`registers a new patient and lands signed in (${locale})`, async () => {
      const { context, page } = await openSignIn(locale);
      await assertAccessible(page, `the sign-in page (${locale})`);
      await page.getByTestId('auth.login.sign_up').click();
      await screenShows(page, 'auth.register_page');
      await assertAccessible(page, `the registration page (${locale})`);

      await fill(page, 'auth.register.name', 'ليلى أحمد الحربي');
      await fill(page, 'auth.register.email', `layla.${locale}@example.com`);
      await page.getByTestId('auth.register.country_code.box').click();
      await page.getByTestId('auth.country_picker.966').click();
      // Typed on an Arabic keyboard, with the leading 0.
      await fill(page, 'auth.register.phone_number', '٠٥٦١١١٢٢٣٣');
      await fill(page, 'auth.register.password', 'Layla@2024');
      await fill(page, 'auth.register.confirm_password', 'Layla@2024');

      // The first submit leaves the terms unticked and must stop at their error; the second goes
      // through.
      await page.getByTestId('auth.register.submit').click();
      await page.getByTestId('auth.register.terms.error').waitFor();
      await page.getByTestId('auth.register.terms.box').click();
      await page.waitForTimeout(550); // the button's double-tap lock
      await page.getByTestId('auth.register.submit').click();

      await screenShows(page, 'base.view');
      assert.deepEqual(await tabsOf(page), [
        'base.nav.profile',
        'base.nav.home',
        'base.nav.my_health',
      ]);
      // Takes the first registration request, so a request sent by the stopped submit would be the
      // one compared here. The phone shows both conversions: "٠٥٦١١١٢٢٣٣" becomes Latin digits and
      // loses its leading 0, giving "561112233".
      const request = session.standIn.state.requests.find((r) => r.path === 'v1/register')!;
      assert.deepEqual(request.body, {
        name: 'ليلى أحمد الحربي',
        email: `layla.${locale}@example.com`,
        country_code: '966',
        phone_number: '561112233',
        password: 'Layla@2024',
        confirm_password: 'Layla@2024',
        '': true,
      });
      // Role 3 is the patient's; the sign-in test below expects 2 for the specialist.
      assert.equal((await stored(page)).box.role, 3);
      await context.close();
    });
  }

  // The third tab tells the roles apart: health for a patient, notes for a specialist. The rows
  // hold the account objects themselves, which lets the role check below compare by identity.
  for (const [locale, account, tabs] of [
    ['ar', patient, ['profile', 'home', 'my_health']],
    ['ar', specialist, ['profile', 'home', 'notes']],
    ['en', patient, ['profile', 'home', 'my_health']],
    ['en', specialist, ['profile', 'home', 'notes']],
  ] as const) {
    it(`signs in as ${account.email} and shows its tabs (${locale})`, async () => {
      const { context, page } = await signedInAs(locale, account);
      assert.deepEqual(
        await tabsOf(page),
        tabs.map((t) => `base.nav.${t}`),
      );
      const { box, token } = await stored(page);
      assert.equal(box.role, account === patient ? 3 : 2);
      assert.notEqual(token, null);
      // Only the main shell is left.
      assert.equal(await page.getByTestId('auth.login_page').count(), 0);
      await context.close();
    });
  }

  // The same failure is expected in the language of the page, so the pair also checks that the
  // locale reaches the message.
  for (const [locale, message] of [
    ['ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['en', 'These credentials do not match our records.'],
  ] as const) {
    it(`shows the service's message for a wrong password (${locale})`, async () => {
      const { context, page } = await openSignIn(locale);
      await signIn(page, patient.email, 'not-my-password');
      await page.getByTestId('overlay.error').waitFor();
      assert.equal(await page.getByTestId('overlay.text').textContent(), message);
      // A failed sign-in leaves the typed email in its field, and no token is stored.
      assert.equal(await page.getByTestId('auth.login.email.input').inputValue(), patient.email);
      assert.equal((await stored(page)).token, null);
      await context.close();
    });
  }

  it('resets a forgotten password with the code, then signs in with the new one', async () => {
    const { context, page } = await openSignIn('ar');
    await page.getByTestId('auth.login.forget_password').click();
    await page.getByTestId('auth.reset_password').waitFor();
    // Typed key by key with the leading 0, which the field drops at once.
    await page.getByTestId('auth.reset.phone_number.input').pressSequentially(`0${patient.phone}`);
    // Ten keys were typed, "0501234567", and nine digits remain.
    assert.equal(
      await page.getByTestId('auth.reset.phone_number.input').inputValue(),
      patient.phone,
    );
    await page.getByTestId('auth.reset.user_type.field').click();
    await page.getByTestId('auth.reset.user_type.item.0').click();
    await page.getByTestId('auth.reset.submit').click();

    await page.getByTestId('auth.reset.verification_code').waitFor();
    const code = session.standIn.state.sessions.get(`code:2:${patient.phone}`)!;
    // Also fails when no code was found, since the lookup's "!" checks nothing at run time.
    assert.match(code, /^\d{4}$/);
    await fill(page, 'auth.reset.verification_code', code);
    await fill(page, 'auth.reset.password', 'Sara@2025!');
    await fill(page, 'auth.reset.confirm_password', 'Sara@2025!');
    await page.waitForTimeout(550); // the button's double-tap lock since "send"
    await page.getByTestId('auth.reset.submit').click();
    // The sign-in page's fields are used next, so the reset form has to be gone first.
    await page.getByTestId('auth.reset_password').waitFor({ state: 'detached' });

    await signIn(page, patient.email, 'Sara@2025!');
    // This tab belongs to the patient's shell, so its arrival proves the new password was
    // accepted.
    await page.getByTestId('base.nav.my_health').waitFor();
    await context.close();
  });

  it("signs out from the drawer to the guest's shell, with the account's count gone", async () => {
    const { context, page } = await signedInAs('ar');
    await page.getByTestId('home.bell.count').waitFor();
    assert.equal(await bellCount(page), '4');
    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.logout').click();
    // The patient's three tabs must shrink to one before the list is read; reading at once could
    // still catch the old shell.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="base.nav."]').length === 1,
    );
    assert.deepEqual(await tabsOf(page), ['base.nav.home']);
    const { box, token } = await stored(page);
    assert.equal(token, null);
    // The check is strict: the role must be stored as null, and a missing entry, which reads as
    // undefined, would fail.
    assert.equal(box.role, null);
    assert.equal(await bellCount(page), null);
    assert.ok(session.standIn.state.requests.some((r) => r.path === 'v1/logout'));
    await context.close();
  });

  it('deletes the account after the confirmation, and it can no longer sign in', async () => {
    const { context, page } = await signedInAs('ar');
    await page.getByTestId('base.nav.profile').click();
    await page.getByTestId('profile.delete_account').click();
    await page.getByTestId('confirm_dialog').waitFor();
    assert.equal(await page.getByTestId('confirm_dialog.title').textContent(), 'حذف الحساب');
    // Cancelling comes first, to show that the dialog alone sends nothing; the same steps are then
    // repeated with the confirm button.
    await page.getByTestId('cancel').click();
    await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
    assert.ok(!session.standIn.state.requests.some((r) => r.path === 'v2/patient/account/delete'));

    await page.waitForTimeout(550); // the button's double-tap lock
    await page.getByTestId('profile.delete_account').click();
    await page.getByTestId('confirm').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="base.nav."]').length === 1,
    );
    assert.equal((await stored(page)).token, null);
    const users = session.standIn.state.table<{ email: string }[]>('users');
    assert.ok(!users.some((u) => u.email === patient.email));
    await context.close();
  });

  it('lists the notifications newest first, marks one and then all read, and the count follows', async () => {
    const { context, page } = await signedInAs('ar');
    await page.getByTestId('home.bell.count').waitFor();
    assert.equal(await bellCount(page), '4');
    await page.getByTestId('home.bell').click();
    await screenShows(page, 'notifications.page');
    await assertAccessible(page, 'the notifications');
    // Ending in "read" matches both ".read" and ".unread", so a card is found by its mark in
    // either state.
    const cards = page.locator('[data-testid^="notifications.card."][data-testid$="read"]');
    assert.equal(await cards.count(), 14);
    // Leaves out the marks to get the cards' own ids. The ids run from 14 down to 1, which stands
    // for newest first.
    const ids = await page
      .locator('[data-testid^="notifications.card."]:not([data-testid*="read"])')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    assert.equal(ids[0], 'notifications.card.14');
    assert.equal(ids.at(-1), 'notifications.card.1');
    // An entry without a read mark is drawn unread but not counted.
    await page.getByTestId('notifications.card.11.unread').waitFor();

    // The whole list scrolls: the oldest card can be reached.
    await page.getByTestId('notifications.card.1').scrollIntoViewIfNeeded();
    assert.ok(await page.getByTestId('notifications.card.1').isVisible());

    await page.getByTestId('notifications.card.14').click();
    await page.getByTestId('notifications.card.14.read').waitFor();
    // Taken after the card is drawn read. Exactly one request must have gone out, and String()
    // lets its id be a number or text.
    const marks = session.standIn.state.requests.filter(
      (r) => r.path === 'v2/set/user/notification/read',
    );
    assert.equal(marks.length, 1);
    assert.equal(String((marks[0].body as { id: unknown }).id), '14');
    // A card drawn read ignores taps.
    await page.getByTestId('notifications.card.14').click({ force: true });
    // The forced click skips Playwright's own readiness checks, so it is the app that has to
    // ignore it; the count of requests stays at 1.
    assert.equal(
      session.standIn.state.requests.filter((r) => r.path === 'v2/set/user/notification/read')
        .length,
      1,
    );

    // The home bell follows the list.
    await page.getByTestId('notifications.back').click();
    await page.getByTestId('notifications.page').waitFor({ state: 'detached' });
    // One card was read, so 4 becomes 3 without the page being loaded again.
    assert.equal(await bellCount(page), '3');
    await page.getByTestId('home.bell').click();
    await screenShows(page, 'notifications.page');
    await page.getByTestId('notifications.all_read').scrollIntoViewIfNeeded();
    await page.getByTestId('notifications.all_read').click();
    await page.getByTestId('snackbar.message').waitFor();
    assert.equal(
      await page.getByTestId('snackbar.message').textContent(),
      'تم تحديد جميع الإشعارات كمقروءة',
    );
    // Covers card 11 too, which was drawn unread though the bell never counted it.
    assert.equal(await page.locator('[data-testid$=".unread"]').count(), 0);
    // Back closes a showing snackbar first, as everywhere in the app.
    await page.getByTestId('snackbar').waitFor({ state: 'detached' });
    await page.getByTestId('notifications.back').click();
    await page.getByTestId('notifications.page').waitFor({ state: 'detached' });
    // With nothing left unread the badge is taken away instead of showing 0.
    assert.equal(await bellCount(page), null);
    await context.close();
  });
});
