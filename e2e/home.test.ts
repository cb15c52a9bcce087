import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openApp,
  openAs,
  seededAccounts,
  startSession,
  type Role,
  type Session,
  screenShows,
} from './support';
import { dayAfter, isoDay } from '../stand-in/state';

/**
 * Only these paths count as loading the home. Other requests the app sends at start are ignored,
 * so the exact lists in the tests do not break on them.
 */
const homeLoadPaths = new Set([
  'v2/display/site/reviews',
  'v1/partners/1',
  'v1/notification-subscriptions',
  'v2/ads/banners',
  'v2/major',
  'v2/appointment/notify',
  'v2/recommended/appointment/notify',
]);

/**
 * Gives matching ids in page order without waiting, so the area must already be on screen. Nested
 * ids match the prefix too: `home.clinics.item.` also finds `home.clinics.item.2.more`, which is
 * why several callers filter the result.
 */
const testIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

describe('home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // Usable only where the load is expected to succeed, since it waits for the loaded marker. Tests
  // of a failing home open the app themselves. The caller closes the context.
  async function openHome(who: Role) {
    const opened = await openAs(session, who, { locale: 'ar' });
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    return opened;
  }

  // Keeps order and repeats, so a request that is sent twice or out of turn shows up in the
  // comparison.
  const loadRequests = () =>
    session.standIn.state.requests
      .filter((r) => homeLoadPaths.has(r.path))
      .map((r) => `${r.method} ${r.path}`);

  it('shows a guest the public home, with the tiles and banner for guests', async () => {
    const { context, page } = await openHome('guest');
    try {
      // A guest's load stops after the two public requests; there is no subscription and nothing
      // personal.
      assert.deepEqual(loadRequests(), ['GET v2/display/site/reviews', 'GET v1/partners/1']);
      assert.deepEqual(await testIds(page, 'home.services_grid.'), [
        'home.services_grid.clinic_library',
        'home.services_grid.contact_us',
      ]);
      await page.getByTestId('home.free_banner').waitFor();
      await page.getByTestId('home.specialists.item.sp-a1b2').waitFor();
      // `count()` does not wait, so the absence checks come after parts of the loaded home have
      // been seen. On a page still being drawn they would pass for the wrong reason.
      assert.equal(await page.getByTestId('home.slider').count(), 0);
      assert.equal(await page.getByTestId('home.next_appointment').count(), 0);
      assert.equal(await page.getByTestId('home.clinics').count(), 0);
      await page.getByTestId('home.reviews').waitFor();
      await page.getByTestId('home.fab').waitFor();
      await assertAccessible(page, 'the guest home');

      // A guest's banner leads to the sign-in screen.
      await page.getByTestId('home.free_banner').click();
      await screenShows(page, 'auth.login_page');
    } finally {
      await context.close();
    }
  });

  it('shows a patient the banners, next appointment, notice, clinics, specialists and reviews', async () => {
    const { context, page } = await openHome('patient');
    // The seeded appointment is 13 days ahead of today.
    const nextDay = isoDay(dayAfter(new Date(), 13));
    try {
      // The order is part of the check, and `GET v2/major` is expected twice: once before the two
      // notify calls and once after them.
      assert.deepEqual(loadRequests(), [
        'GET v2/display/site/reviews',
        'GET v1/partners/1',
        'POST v1/notification-subscriptions',
        'GET v2/ads/banners',
        'GET v2/major',
        'POST v2/appointment/notify',
        'POST v2/recommended/appointment/notify',
        'GET v2/major',
      ]);
      await page.getByTestId('home.slider.current').waitFor();
      // The day is worked out from today, so the test holds on any date: a run on the 1st of a
      // month expects the 14th. The pattern accepts one or more spaces between day and time.
      assert.match(
        await page.getByTestId('home.next_appointment.when').innerText(),
        new RegExp(`الموعد القادم ${nextDay} +05:30 PM`),
      );
      assert.match(
        await page.getByTestId('home.next_appointment.remaining').innerText(),
        /13 يوماً/,
      );
      assert.match(await page.getByTestId('home.recommendation').innerText(), /جلسة متابعة/);
      // The pattern wants the id to end in a number, so `home.clinics.item.2` stays and
      // `home.clinics.item.2.more` is dropped.
      assert.deepEqual(
        await testIds(page, 'home.clinics.item.').then((ids) =>
          ids.filter((id) => /item\.\d+$/.test(id)),
        ),
        ['home.clinics.item.1', 'home.clinics.item.2', 'home.clinics.item.3'],
      );
      // A clinic flagged "more" shows its label as "less".
      assert.equal(await page.getByTestId('home.clinics.item.2.more').innerText(), 'أقل');
      assert.equal((await testIds(page, 'home.services_grid.')).length, 4);
      await page.getByTestId('home.reviews.card.0').first().waitFor();

      // The seeded favourite is filled; a tap on another fills it once the service agrees.
      await page.getByTestId('home.specialists.item.sp-a1b2.liked').waitFor();
      // Seen as not liked first, so that the filled state below can only come from the tap.
      await page.getByTestId('home.specialists.item.sp-c3d4.not_liked').waitFor();
      await page.getByTestId('home.specialists.item.sp-c3d4.favourite').click();
      await page.getByTestId('home.specialists.item.sp-c3d4.liked').waitFor();
      // Without a rating the chip is not shown.
      assert.equal(await page.getByTestId('home.specialists.item.sp-c3d4.rating').count(), 0);

      // The next-appointment card opens its chat.
      await page.getByTestId('home.next_appointment.open').click();
      await screenShows(page, 'chat.page');
    } finally {
      await context.close();
    }
  });

  it('shows a patient without a next appointment or notice neither card', async () => {
    // Takes away the patient's home record before the app opens, because the home reads it while
    // loading. The table is keyed by the account id as text.
    delete session.standIn.state.table<Record<string, unknown>>('home_users')[
      String(seededAccounts.patient.id)
    ];
    const { context, page } = await openHome('patient');
    try {
      // The slider shows that the patient's home has been drawn; only then does a count of 0 mean
      // that the cards are left out.
      await page.getByTestId('home.slider.current').waitFor();
      assert.equal(await page.getByTestId('home.next_appointment').count(), 0);
      assert.equal(await page.getByTestId('home.recommendation').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('shows a specialist the home without banners or the action button', async () => {
    const { context, page } = await openHome('specialist');
    try {
      // A specialist registers for notifications as a patient does, but the banners, clinics and
      // appointment notices are not asked for at all.
      assert.deepEqual(loadRequests(), [
        'GET v2/display/site/reviews',
        'GET v1/partners/1',
        'POST v1/notification-subscriptions',
      ]);
      // The first id has a space in it, and the app's id must match it exactly.
      assert.deepEqual(await testIds(page, 'home.services_grid.'), [
        'home.services_grid.my appointments',
        'home.services_grid.clinic_library',
      ]);
      assert.equal(await page.getByTestId('home.fab').count(), 0);
      assert.equal(await page.getByTestId('home.free_banner').count(), 0);
      assert.equal(await page.getByTestId('home.slider').count(), 0);
    } finally {
      await context.close();
    }
  });

  // The entries common to all roles, in the order the drawer shows them. The lists below are
  // compared in order, so moving an entry here changes what is expected for every role.
  const infoEntries = [
    'drawer.update_locale',
    'drawer.clinics_and_services',
    'drawer.about_us',
    'drawer.news',
    'drawer.scoring_system',
    'drawer.contact_us',
    'drawer.complains_suggestions',
    'drawer.usermanual',
    'drawer.terms_conditions',
    'drawer.privacy_policy',
    'drawer.conditions',
  ];
  // A guest gets sign-in and registration ahead of the common entries; signed-in roles get logout
  // after them. `as const` keeps the role names as literals, so `who` can be passed as a `Role`.
  for (const [who, entries] of [
    ['guest', ['drawer.login', 'drawer.register', ...infoEntries]],
    ['patient', [...infoEntries, 'drawer.logout']],
    ['specialist', [...infoEntries, 'drawer.logout']],
  ] as const) {
    it(`gives a ${who} the drawer entries of the role`, async () => {
      const { context, page } = await openHome(who);
      try {
        await page.getByTestId('home.menu').click();
        await page.getByTestId('drawer').waitFor();
        // Keeps ids with a single part after `drawer.`, so `drawer.news` stays while
        // `drawer.flag.en` falls out because of its second dot. The header has the same shape as
        // an entry and is removed by name.
        const tiles = (await testIds(page, 'drawer.')).filter(
          (id) => /^drawer\.[a-z_]+$/.test(id) && id !== 'drawer.header',
        );
        assert.deepEqual(tiles, entries);
        if (who === 'guest') {
          // A page opened from the drawer leaves it open beneath.
          await page.getByTestId('drawer.news').click();
          await page.getByTestId('upcoming.NewsPage').waitFor();
          // Escape acts as the back key: it must close the news page only and leave the drawer
          // beneath it open.
          await page.keyboard.press('Escape');
          await page.getByTestId('upcoming.NewsPage').waitFor({ state: 'detached' });
          assert.equal(await page.getByTestId('drawer').isVisible(), true);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('switches to English and back at once, and the next requests carry the language', async () => {
    const { context, page } = await openHome('patient');
    try {
      // The log itself, not a copy: it grows while the app works. Noting its length first and
      // slicing from there later separates new requests from old ones.
      const requests = session.standIn.state.requests;
      const direction = () =>
        page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).direction);
      // Requests reach the log some time after the tap, so it is polled: up to 100 looks 50 ms
      // apart, about 5 seconds, before the test fails with the path in its message.
      const nextRequest = async (path: string, after: number) => {
        for (let i = 0; i < 100; i++) {
          const found = requests.slice(after).find((r) => r.path === path);
          if (found) return found;
          await page.waitForTimeout(50);
        }
        throw new Error(`no request to ${path}`);
      };
      /** Closes the drawer by a tap beside it, likes a specialist, and gives that request. */
      const likeRequest = async (besideDrawerX: number) => {
        // Noted before anything is tapped; taken later, it could skip the very request that is
        // looked for.
        const mark = requests.length;
        await page
          .getByTestId('home.drawer.scrim')
          .click({ position: { x: besideDrawerX, y: 400 } });
        await page.getByTestId('home.specialists.item.sp-e5f6.favourite').click();
        return nextRequest('v2/specialist/like', mark);
      };

      const specialist = page.getByTestId('home.specialists.item.sp-a1b2');
      await specialist.getByText('د. عبدالله محمد الشهري').waitFor();
      await assertAccessible(page, 'the patient home');
      assert.equal(await direction(), 'rtl');
      await page.getByTestId('home.menu').click();
      const tile = page.getByTestId('drawer.update_locale');
      assert.equal(await tile.getAttribute('aria-label'), 'تغيير اللغة');

      // The mark is set just before the switch, so the language request found below is the one
      // this tap caused.
      let mark = requests.length;
      await tile.click();
      await page.getByTestId('drawer.flag.en').waitFor();
      // Read once without waiting: by the time the flag has changed, the layout must have turned
      // as well.
      assert.equal(await direction(), 'ltr');
      assert.equal(await tile.getAttribute('aria-label'), 'change language');
      // What the service wrote is asked for again, in English.
      await specialist.getByText('Dr. Abdullah Al-Shehri').waitFor();
      assert.match(
        await page.getByTestId('home.next_appointment.when').innerText(),
        /^Next appointment/i,
      );
      // The choice is sent in two ways: as the body of this request and as `Content-Language` in
      // the query, which the following like request has to carry too.
      const toEnglish = await nextRequest('v1/language', mark);
      assert.deepEqual(toEnglish.body, { language: 'en' });
      assert.equal(toEnglish.query['Content-Language'], 'en');
      // The tap has to miss the drawer, which stands at the start side: on the left in English, so
      // x is 370, and on the right in Arabic, so x is 20 further down.
      assert.equal((await likeRequest(370)).query['Content-Language'], 'en');
      // The choice must also be stored in the browser. With no stored entry the fallback object
      // has no `locale`, and the comparison fails plainly.
      assert.equal(
        (await page.evaluate(() => JSON.parse(localStorage.getItem('box:appBox') ?? '{}'))).locale,
        'en',
      );

      // The like request closed the drawer, so it has to be opened again before switching back.
      await page.getByTestId('home.menu').click();
      mark = requests.length;
      await page.getByTestId('drawer.update_locale').click();
      await page.getByTestId('drawer.flag.ar').waitFor();
      assert.equal(await direction(), 'rtl');
      assert.equal(
        await page.getByTestId('drawer.update_locale').getAttribute('aria-label'),
        'تغيير اللغة',
      );
      // Without the new mark the search would stop at the earlier switch to English and compare
      // the wrong body.
      assert.deepEqual((await nextRequest('v1/language', mark)).body, { language: 'ar' });
      assert.equal((await likeRequest(20)).query['Content-Language'], 'ar');
    } finally {
      await context.close();
    }
  });

  it("opens the action button's four shortcuts; a guest's pick leads to the sign-in screen", async () => {
    const { context, page } = await openHome('guest');
    try {
      await page.getByTestId('home.fab.dial.main').click();
      // Each shortcut also has inner ids such as `child.buy_package.button`; the pattern keeps
      // only those that end right after the shortcut's name.
      assert.deepEqual(
        (await testIds(page, 'home.fab.dial.child.')).filter((id) => /child\.[a-z_]+$/.test(id)),
        [
          'home.fab.dial.child.survey',
          'home.fab.dial.child.book_appointment',
          'home.fab.dial.child.buy_package',
          'home.fab.dial.child.make_your_package',
        ],
      );
      await page.getByTestId('home.fab.dial.child.buy_package.button').click();
      await screenShows(page, 'auth.login_page');
    } finally {
      await context.close();
    }
  });

  it("opens a patient's pick and WhatsApp support", async () => {
    const { context, page } = await openHome('patient');
    try {
      await page.getByTestId('home.fab.dial.main').click();
      await page.getByTestId('home.fab.dial.child.make_your_package.button').click();
      await page.getByTestId('custom_package.page').waitFor();
      // The dial's overlay closes after its animation; the back key then leaves the page.
      await page.getByTestId('home.fab.dial.overlay').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('custom_package.page').waitFor({ state: 'detached' });
      await page.getByTestId('home.fab.whatsapp').click();
      // Launched links are listed on the page's own `window` object, so the test can read which
      // address was opened without leaving the browser.
      const opened = await page.evaluate(
        () =>
          (window as unknown as { __clinicLauncher: { opened: string[] } }).__clinicLauncher.opened,
      );
      // A single tap must launch a single link; the pattern then checks its scheme and that it
      // begins with a phone parameter.
      assert.equal(opened.length, 1);
      assert.match(opened[0], /^whatsapp:\/\/send\?phone=/);
    } finally {
      await context.close();
    }
  });

  it('keeps a guest on the home when the service refuses the reviews request with 401', async () => {
    // Requests listed in this array are refused by the service. An entry is either a bare path, as
    // in the next test, or an object that also names the status, here 401.
    const failing = session.standIn.state.table<{ failing: unknown[] }>('home_content').failing;
    failing.push({ path: 'v2/display/site/reviews', status: 401 });
    const reviews = () =>
      session.standIn.state.requests.filter((r) => r.path === 'v2/display/site/reviews').length;
    // Opened directly, because `openHome` would wait for a loaded marker that does not appear
    // here. With no account given, the visitor is a guest.
    const { context, page } = await openApp(session, { firstTime: false });
    try {
      await page.getByTestId('home.failure.message').waitFor({ timeout: 20_000 });
      // One request only: the app must wait for the retry button and not repeat the request by
      // itself.
      assert.equal(reviews(), 1);

      // One more request per retry, and nothing signs the guest out.
      const replied = page.waitForResponse((r) => r.url().includes('v2/display/site/reviews'));
      await page.getByTestId('home.failure.retry').click();
      await replied;
      await page.getByTestId('home.failure.message').waitFor();
      assert.equal(reviews(), 2);
      // A 401 must not send a guest to the sign-in screen; the failure view with its retry button
      // has to remain.
      assert.equal(await page.getByTestId('auth.login_page').count(), 0);
      assert.equal(await page.getByTestId('home.failure.retry').count(), 1);
    } finally {
      // Empties the array in place, because the service holds this same array; assigning a new one
      // would leave the refusal active.
      failing.length = 0;
      await context.close();
    }
  });

  it("shows a failed load's message with a retry that loads the home", async () => {
    const failing = session.standIn.state.table<{ failing: string[] }>('home_content').failing;
    failing.push('v2/display/site/reviews');
    const { context, page } = await openApp(session, { firstTime: false });
    try {
      const message = page.getByTestId('home.failure.message');
      await message.waitFor({ timeout: 20_000 });
      assert.equal(await message.innerText(), 'الخدمة غير متاحة حالياً');
      // The failure message must replace the waiting view, not appear along with it.
      assert.equal(await page.getByTestId('home.waiting').count(), 0);
      // The service has to recover before the tap, or the retry would meet the same refusal.
      failing.length = 0;
      await page.getByTestId('home.failure.retry').click();
      await page.getByTestId('home.loaded').waitFor();
      await page.getByTestId('home.reviews').waitFor();
    } finally {
      await context.close();
    }
  });
});
