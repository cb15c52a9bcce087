import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, phoneDevice, startSession, type Session } from './support';

/** The page neither scrolls sideways nor shows an empty screen. */
async function assertLaidOut(page: Page, screen: string) {
  // The extra pixel allows for rounding of fractional widths. The text is trimmed, so a page
  // holding nothing but white space counts as blank.
  const { wide, text } = await page.evaluate(() => ({
    wide: document.documentElement.scrollWidth > window.innerWidth + 1,
    text: document.body.innerText.trim().length,
  }));
  assert.equal(wide, false, `${screen} scrolls sideways`);
  assert.ok(text > 0, `${screen} is blank`);
}

/** "next" as a user taps it: the standard button ignores taps for half a second after the last. */
async function tapNext(page: Page) {
  // The pause comes before the click, so it also covers a tap the test made just before calling
  // this; 600 ms is a little over the half second.
  await page.waitForTimeout(600);
  await page.getByTestId('competition_question.next').click();
}

describe('competitions and points', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  // Registrations, answers and recorded requests must not carry over: the tests compare exact
  // request lists and expect a competition not yet begun.
  beforeEach(() => session.standIn.state.reset());

  async function home(who: 'guest' | 'patient', locale: 'ar' | 'en') {
    const opened = await openAs(session, who, { locale }, phoneDevice);
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    return opened;
  }

  // Gives the methods of the requests to one path, in order, so a single comparison checks both
  // number and kind: registering twice would give `['POST', 'POST']`. Paths are written without a
  // leading slash.
  const sent = (path: string) =>
    session.standIn.state.requests.filter((r) => r.path === path).map((r) => r.method);

  it('a patient registers, answers one question right and one wrong, then sees the answers and the points', async () => {
    const { context, page } = await home('patient', 'ar');
    try {
      await page.getByTestId('home.services_grid.competitions').click();
      await page.getByTestId('competitions.strip.item.0').waitFor();
      await page.getByTestId('competitions.top.item.0').waitFor();
      assert.match(await page.getByTestId('competitions.top_10').innerText(), /العشرة الأوائل/);
      // The ended competition has no cover: a grey box stands in.
      await page.getByTestId('competitions.strip.item.1.no_cover').waitFor();
      await assertLaidOut(page, 'the competitions page');
      await assertAccessible(page, 'the competitions page');

      await page.getByTestId('competitions.strip.item.0').click();
      await page.getByTestId('competition.start').waitFor();
      assert.equal(await page.getByTestId('competition.title').innerText(), 'مسابقة المشي اليومي');
      assert.equal(await page.getByTestId('competition.questions').innerText(), '3');
      assert.match(await page.getByTestId('competition.start').innerText(), /ابدأ المسابقة/);
      // Nothing has been answered yet, so there is no link to previous answers. It is looked for
      // again after two questions.
      assert.equal(await page.getByTestId('competition.previous_answers').count(), 0);
      await page.getByTestId('competition.rules_link').click();
      await page.getByTestId('competition.rules').waitFor();
      assert.match(await page.getByTestId('competition.rules').innerText(), /5 نقاط/);
      // A click in the corner of the screen, outside the rules, closes them. The wait that follows
      // keeps them out of the accessibility check of the page beneath.
      await page.mouse.click(5, 5);
      await page.getByTestId('competition.rules').waitFor({ state: 'detached' });
      await assertAccessible(page, 'a competition');

      await page.getByTestId('competition.start').click();
      await page.getByTestId('competition_question.text').waitFor();
      // The question is on screen by now, so the registration has been sent, and exactly once.
      assert.deepEqual(sent('v1/competitions/1/register'), ['POST']);
      // The right one: 30 minutes.
      await page.getByTestId('competition_question.option.1').click();
      await page.getByTestId('competition_question.option.1.chosen').waitFor();
      // On a question still open, "next" submits the chosen option and the same screen then shows
      // the result. A second tap is what moves on to the following question.
      await tapNext(page);
      await page.getByTestId('competition_question.points').waitFor();
      // After the answer every option is marked, not just the chosen one: 1 is right, 0 and 2 are
      // wrong.
      await page.getByTestId('competition_question.option.1.right').waitFor();
      await page.getByTestId('competition_question.option.0.wrong').waitFor();
      await page.getByTestId('competition_question.option.2.wrong').waitFor();
      // The pattern is tied to the end and to the colon, so 15 or 50 points would not pass for 5.
      assert.match(await page.getByTestId('competition_question.points').innerText(), /: 5$/);
      await assertAccessible(page, 'an answered question');

      await tapNext(page);
      // The answered screen leaves as the fresh one comes in.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="competition_question.page"]').length === 1,
      );
      assert.equal(
        await page.getByTestId('competition_question.text').innerText(),
        'ما أفضل وقت لشرب الماء أثناء المشي؟',
      );
      // The wrong one: a whole day later.
      await page.getByTestId('competition_question.option.1').click();
      await tapNext(page);
      // This time the chosen option is the wrong one, and the right one, option 0, is pointed out
      // next to it.
      await page.getByTestId('competition_question.option.1.wrong').waitFor();
      await page.getByTestId('competition_question.option.0.right').waitFor();
      // Still 5, as after the first question: a wrong answer neither adds points nor takes them
      // away.
      assert.match(await page.getByTestId('competition_question.points').innerText(), /: 5$/);
      await assertLaidOut(page, 'the question screen');

      // The questions took the details' place: back leads to the competitions page.
      await page.getByTestId('widgets.app_bar.back').last().click();
      await page.getByTestId('competitions.strip.item.0').click();
      await page.getByTestId('competition.earned_box').waitFor();
      assert.match(await page.getByTestId('competition.earned_box').innerText(), /5/);
      // Two of the three questions are answered, so the button now offers to continue where it
      // offered to start before.
      assert.match(await page.getByTestId('competition.start').innerText(), /تابع المسابقة/);
      await page.getByTestId('competition.previous_answers').click();
      await page.getByTestId('competition_answers.item.1').waitFor();
      await page.getByTestId('competition_answers.item.0.right').waitFor();
      await page.getByTestId('competition_answers.item.1.wrong').waitFor();
      // The second answer was wrong, so its entry also gives the right one: the text of option 0
      // of that question.
      assert.match(
        await page.getByTestId('competition_answers.item.1.correct').innerText(),
        /الإجابة الصحيحة : قبل المشي وأثناءه/,
      );
      await assertAccessible(page, 'the previous answers');

      await page.getByTestId('widgets.app_bar.back').last().click();
      await page.getByTestId('competitions.page').waitFor();
      await page.getByTestId('widgets.app_bar.back').last().click();
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.scoring_system').click();
      await page.getByTestId('points.rules').waitFor();
      assert.match(await page.getByTestId('points.rules').innerText(), /كيف تحصل على النقاط/);
      await page.getByTestId('points.check').click();
      await page.getByTestId('points.dialog.item.0').waitFor();
      // The whole line is compared, so the total has to be exactly the 5 points won in this test.
      assert.equal(
        (await page.getByTestId('points.dialog.item.0').innerText()).trim(),
        'نقاط المسابقات: 5 نقطة',
      );
      await assertAccessible(page, 'the points dialog');
    } finally {
      await context.close();
    }
  });

  // Each entry holds the kind and the words its page must contain in Arabic and in English. The
  // kind is also the stem of the test ids, as in `drawer.about_us`, `about_us.text` and
  // `about_us.page`.
  const infoPages = [
    ['about_us', 'من نحن', 'About us'],
    ['terms_conditions', 'الشروط والأحكام', 'Terms and conditions'],
    ['privacy_policy', 'سياسة الخصوصية', 'Privacy policy'],
    ['conditions', 'متطلبات التشغيل', 'Operation requirements'],
  ] as const;

  for (const locale of ['ar', 'en'] as const) {
    it(`the drawer's information pages in ${locale === 'ar' ? 'Arabic' : 'English'}`, async () => {
      const { context, page } = await home('patient', locale);
      try {
        // The menu is opened once for all four pages: going back from a page leads to the drawer,
        // where the next entry is tapped.
        await page.getByTestId('home.menu').click();
        for (const [kind, arabic, english] of infoPages) {
          await page.getByTestId(`drawer.${kind}`).click();
          await page.getByTestId(`${kind}.text`).waitFor();
          // The words go into the pattern unescaped, which works as long as they contain no
          // characters special to regular expressions.
          assert.match(
            await page.getByTestId(`${kind}.text`).innerText(),
            new RegExp(locale === 'ar' ? arabic : english),
          );
          if (kind === 'about_us') {
            assert.match(
              await page.getByTestId('about_us.version').innerText(),
              locale === 'ar' ? /^الإصدار: \d+\.\d+/ : /^version: \d+\.\d+/,
            );
          }
          await assertLaidOut(page, kind);
          await assertAccessible(page, kind);
          await page.getByTestId('widgets.app_bar.back').last().click();
          // The page must be gone before the next round, so that the next tap and the search for
          // the last back button don't meet a page that is still leaving.
          await page.getByTestId(`${kind}.page`).waitFor({ state: 'detached' });
        }
      } finally {
        await context.close();
      }
    });
  }

  it('a guest sees "no information" on the operation requirements, and nothing is asked', async () => {
    const { context, page } = await home('guest', 'ar');
    try {
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.conditions').click();
      // Waiting for the empty note first matters: by then the page has settled on what to show, so
      // a list of requests without `v1/contents` means something.
      await page.getByTestId('conditions.empty').waitFor();
      assert.equal(await page.getByTestId('conditions.empty').innerText(), 'لا توجد معلومات');
      assert.deepEqual(
        session.standIn.state.requests.filter((r) => r.path === 'v1/contents'),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
