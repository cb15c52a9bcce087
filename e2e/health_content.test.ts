import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  openAs,
  phoneDevice,
  startSession,
  type Role,
  type Session,
} from './support';

/**
 * Fields are `unknown`, so a test has to convert or cast what it reads, as `String(added.id)`
 * does.
 */
type Row = Record<string, unknown>;

describe('health content', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  // Looks the table up on each call, so a check sees the state of that moment. The type `Row[] &
  // Row` lets one key be read as a list (`flashes`) and another as an object with fields
  // (`loyalty.awards`).
  const content = () => session.standIn.state.table<Record<string, Row[] & Row>>('content');
  // Matches method and path exactly; query values such as `_method` are kept apart from the path
  // and do not affect the match.
  const sent = (method: string, path: string) =>
    session.standIn.state.requests.filter((r) => r.method === method && r.path === path);

  /** The app opened as `who` on the home screen, then a shared flash link tapped. */
  async function openFlashLink(who: Role, locale: 'ar' | 'en' = 'ar') {
    const opened = await openAs(session, who, { locale }, phoneDevice);
    await opened.page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await opened.page.goto(`${session.baseUrl}?LinkType.blink=3`);
    await opened.page.getByTestId('blinks.page').waitFor();
    return opened;
  }

  // The lists beneath the top page stay mounted: the own list is read inside its page.
  const cardIds = (page: Page, within = 'blinks.page') =>
    page
      .getByTestId(within)
      .locator('[data-testid^="blinks.card."][data-testid$=".heading"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('.')[2]));

  async function shownPage(page: Page, n: number) {
    await page.getByTestId(`blinks.page.${n}.current`).waitFor();
  }

  it('shows a guest who opens a flash link the empty list, asking for nothing', async () => {
    const { context, page } = await openFlashLink('guest');
    try {
      await page.getByTestId('blinks.empty').waitFor();
      assert.equal(await page.getByTestId('blinks.empty').textContent(), 'لا توجد ومضات طبية');
      assert.equal(await page.getByTestId('blinks.add').count(), 0);
      // Checked after the empty text has appeared, when the page has already decided what to show.
      assert.equal(sent('GET', 'v1/healthy-flashes').length, 0);
      await assertAccessible(page, 'flashes of a guest');
    } finally {
      await context.close();
    }
  });

  it('lets a patient page through the flashes and like one, kept after a reload', async () => {
    const { context, page } = await openFlashLink('patient');
    try {
      await shownPage(page, 1);
      // Highest id first, three to a page: 8, 7, 6 open the list, and the third page is left with
      // 2 and 1.
      assert.deepEqual(await cardIds(page), ['8', '7', '6']);
      assert.equal(
        await page.getByTestId('blinks.card.8.heading').textContent(),
        'اغسل يديك قبل الأكل',
      );
      assert.equal(await page.getByTestId('blinks.add').count(), 0);
      await page.getByTestId('blinks.page.3').click();
      await shownPage(page, 3);
      assert.deepEqual(await cardIds(page), ['2', '1']);
      await assertAccessible(page, 'flashes, third page');

      await page.getByTestId('blinks.card.2.like').click();
      await page.getByTestId('blinks.card.2.like.on').waitFor();
      assert.equal(await page.getByTestId('blinks.card.2.likes').textContent(), '5');

      // Drops everything the page held in memory, so a like that was only drawn on screen would be
      // lost here. The list starts again at its first page, hence the second tap on page 3.
      await page.reload();
      await page.getByTestId('blinks.page').waitFor();
      await page.getByTestId('blinks.page.3').click();
      await shownPage(page, 3);
      await page.getByTestId('blinks.card.2.like.on').waitFor();
      assert.equal(await page.getByTestId('blinks.card.2.likes').textContent(), '5');
      // The neighbouring card is the control: the like must belong to card 2 alone.
      assert.equal(await page.getByTestId('blinks.card.1.like.off').count(), 1);
    } finally {
      await context.close();
    }
  });

  it('opens a partner news item from the home slider for a patient, who earns the reading points', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    try {
      // The slides turn by themselves; the partner news slide is tapped once it is in front.
      const slide = page
        .getByTestId('home.slider.current')
        .getByRole('button', { name: 'أخبار الشركاء' });
      // The locator is tied to the slide in front and is looked up again while waiting, so the
      // wait ends when the news slide's turn comes.
      await slide.waitFor({ timeout: 20_000 });
      await slide.click();
      await page.getByTestId('readable_content.loaded').waitFor();
      assert.equal(
        await page.getByTestId('readable_content.title').textContent(),
        'شراكة مع مستشفى المدينة',
      );
      const body = (await page.getByTestId('readable_content.body').textContent()) ?? '';
      assert.match(body, /اتفاقية شراكة/);
      assert.doesNotMatch(body, /alert/);
      // Partner news has no link kind of its own, so it offers no share; and no like.
      assert.equal(await page.getByTestId('readable_content.share').count(), 0);
      assert.equal(await page.getByTestId('readable_content.like').count(), 0);
      await page.getByTestId('snackbar.message').waitFor();
      assert.equal(await page.getByTestId('snackbar.message').textContent(), 'العملية تمت بنجاح');
      const awards = content().loyalty.awards as Row[];
      // Exactly one award: opening the item must neither miss the points nor grant them twice. The
      // success message awaited above means the award has been answered by now.
      assert.equal(awards.length, 1);
      await assertAccessible(page, 'readable content');
    } finally {
      await context.close();
    }
  });

  it('lets the specialist add, edit and delete a flash, in English', async () => {
    const { context, page } = await openFlashLink('specialist', 'en');
    try {
      await page.getByTestId('blinks.own').click();
      // The flash list stays mounted beneath, so an id such as `blinks.card.8.edit` may exist in
      // both pages. Searching inside `own` keeps Playwright from failing on two matches.
      const own = page.getByTestId('blinks.own_list.page');
      await own.waitFor();
      await own.getByTestId('blinks.card.8.edit').waitFor();

      await page.getByTestId('blinks.own_list.add').click();
      await page.getByTestId('blinks.form.page').waitFor();
      await page.getByTestId('blinks.form.send').click();
      // Both fields are empty and may show the same message, so only the first is awaited.
      await page.getByText('this field is required').first().waitFor();
      // The send button takes no second tap within half a second of the first.
      await page.waitForTimeout(600);
      await page.getByTestId('blinks.form.heading.input').fill('Stretch every hour');
      await page.getByTestId('blinks.form.body.input').fill('Stand up and stretch for a minute.');
      await page.getByTestId('blinks.form.send').click();
      await page.getByTestId('snackbar.message').waitFor();
      // The form has closed: its page has left before the next one opens.
      await page.getByTestId('blinks.form.page').waitFor({ state: 'detached' });
      // New rows go to the end of the table while the screen shows them at the top. The id is
      // given out by the service, so it is read from here.
      const added = (content().flashes as Row[]).at(-1)!;
      // The form takes one heading, and it is stored under both languages.
      assert.deepEqual(added.title, { ar: 'Stretch every hour', en: 'Stretch every hour' });
      const id = String(added.id);
      await own.getByTestId(`blinks.card.${id}.heading`).waitFor();
      assert.equal((await cardIds(page, 'blinks.own_list.page'))[0], id);

      await own.getByTestId(`blinks.card.${id}.edit`).click();
      await page.getByTestId('blinks.form.page').waitFor();
      assert.equal(
        await page.getByTestId('blinks.form.heading.input').inputValue(),
        'Stretch every hour',
      );
      await page.getByTestId('blinks.form.heading.input').fill('Stretch every two hours');
      await page.getByTestId('blinks.form.send').click();
      // `and` demands that one element meets both conditions: the heading of this card, with the
      // new text. Waiting for the text alone could be satisfied elsewhere on the page.
      await own
        .getByTestId(`blinks.card.${id}.heading`)
        .and(page.getByText('Stretch every two hours'))
        .waitFor();
      // An edit travels as a POST with `_method` set to PUT in the query. If no such request was
      // made, `[0]?.` yields undefined and the comparison fails.
      assert.equal(sent('POST', `v1/healthy-flashes/${id}`)[0]?.query._method, 'PUT');

      await own.getByTestId(`blinks.card.${id}.delete`).click();
      await page.getByTestId('confirm_dialog').waitFor();
      await assertAccessible(page, 'delete confirmation');
      await page.getByTestId('confirm').click();
      await own.getByTestId(`blinks.card.${id}.heading`).waitFor({ state: 'detached' });
      // The card has left the screen; this confirms that the row has left the service's table as
      // well.
      assert.equal(
        (content().flashes as Row[]).some((f) => String(f.id) === id),
        false,
      );
    } finally {
      await context.close();
    }
  });
});
