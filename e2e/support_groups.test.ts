import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, phoneDevice, startSession, type Session } from './support';
import { toJson } from '../stand-in/json';

describe('support groups, contact us and complaints', () => {
  let session: Session;
  before(async () => {
    // The session listens on one port, E2E_PORT or else 4810, so a second one with the same
    // setting can't be open beside it.
    session = await startSession();
  });
  after(() => session.close());
  // The checks below count on this: they take the first recorded request of a path and compare
  // whole lists of messages, which an earlier test's traffic would upset.
  beforeEach(() => session.standIn.state.reset());

  // A function, since `session` is still unset while the suite's body runs. With no match the list
  // is empty, and `[0].body` in a test then throws, which fails it as well.
  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);
  const snackbar = async (page: Page) => {
    await page.getByTestId('snackbar.message').waitFor();
    return page.getByTestId('snackbar.message').innerText();
  };

  /** From the home screen's banner of support groups, as a patient finds them. */
  async function openGroups(page: Page) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    // The slide is looked up inside the element marked as current, so the click finds it only
    // while slide 5 is the one in place. Nothing here swipes the slider: the click just waits, up
    // to 30 seconds, for that to happen.
    await page
      .getByTestId('home.slider.current')
      .getByTestId('home.slider.slide.5')
      .click({ timeout: 30_000 });
    await page.getByTestId('support_groups.tabs').waitFor();
  }

  it('a patient joins a free group that starts soon and enters its call', async () => {
    const { context, page } = await openAs(session, 'patient', {}, phoneDevice);
    try {
      await openGroups(page);
      // The account holds sg-1 before this test joins anything. Waiting for its call chip also
      // keeps the scan below from running on a list still loading.
      await page.getByTestId('support_groups.joined.item.sg-1.chip.joinCall').waitFor();
      await assertAccessible(page, 'support groups');

      await page.getByTestId('support_groups.tab.next_groups').click();
      await page.getByTestId('support_groups.new.item.sg-2.chip.join').click();
      assert.equal(await snackbar(page), 'تم الانضمام إلى مجموعة الدعم بنجاح');
      // The comparison is strict about keys: the two nulls must be sent as such, and a body that
      // left them out would fail.
      assert.deepEqual(requests('v2/suppoert-group/join')[0].body, {
        support_group_id: 'sg-2',
        session_date: null,
        specialist_id: null,
      });
      // `count()` answers at once instead of waiting, so this holds only because the snackbar,
      // read above, comes after the join is done.
      assert.equal(await page.getByTestId('support_groups.new.item.sg-2').count(), 0);

      await page.getByTestId('support_groups.tab.joined_groups').click();
      // The prefix also matches the chips inside a card, so the pattern keeps only ids with no
      // further dot after `item.`: `…item.sg-2` stays, `…item.sg-2.chip.joinCall` goes. What is
      // left is the cards in document order.
      const cards = await page
        .locator('[data-testid^="support_groups.joined.item."]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')).filter((id) => /item\.[^.]+$/.test(id!)),
        );
      // Order counts here: the group just joined stands before the one held from the start.
      assert.deepEqual(cards, [
        'support_groups.joined.item.sg-2',
        'support_groups.joined.item.sg-1',
      ]);

      await page.getByTestId('support_groups.joined.item.sg-2.chip.joinCall').click();
      await page.getByTestId('call.page').waitFor();
      const calls = await page.evaluate(
        () => (window as unknown as { __clinicCallKit: { calls: string[] } }).__clinicCallKit.calls,
      );
      // The channel's name is built from the group's id, sg-2, and creating it must be the first
      // call made to the kit.
      assert.equal(calls[0], 'create channel_sg-2');
      // A group's call announces no start.
      assert.equal(requests('v2/call/start/notify').length, 0);
    } finally {
      // In `finally`, because the browser is shared: after a failed check the context would
      // otherwise stay open, its page still running, during the tests that follow.
      await context.close();
    }
  });

  it('in English, a paid group goes to the coupon page with the group', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'en' }, phoneDevice);
    try {
      await openGroups(page);
      await page.getByTestId('support_groups.tab.next_groups').click();
      await page.getByTestId('support_groups.new.item.sg-3.chip.join').click();
      await page.getByTestId('payment.coupon.body').waitFor();
      assert.match(
        await page.getByTestId('payment.coupon.chip.group').innerText(),
        /Steady weight loss/,
      );
      await assertAccessible(page, 'coupon page of a support group');
      // No coupon is entered and nothing is paid in this test, so the order must exist by the time
      // the coupon page shows. The type given to `table` is only this test's view of the data;
      // nothing checks it at run time.
      const order = session.standIn.state
        .table<{ planOrders: { id: string; kind?: string }[] }>('payments')
        .planOrders.find((o) => o.kind === 'support' && o.id.startsWith('sg-order-'));
      assert.ok(order);
    } finally {
      await context.close();
    }
  });
  const contact = () =>
    session.standIn.state.table<{ messages: unknown[]; complaints: unknown[] }>('contact');

  /** Opens a drawer entry from the home screen. */
  async function fromDrawer(page: Page, entry: string) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.menu').click();
    await page.getByTestId(`drawer.${entry}`).click();
  }

  it('a guest sends a contact message with the SMS code the stand-in sent', async () => {
    const { context, page } = await openAs(session, 'guest', {}, phoneDevice);
    try {
      await fromDrawer(page, 'contact_us');
      // This wait gives the zero count below its meaning: before the tiles are drawn, a count of
      // snapchat tiles would be zero whatever the accounts are.
      await page.getByTestId('contact_us.social.whatsapp').waitFor();
      // The snapchat account is no web address: it gets no tile.
      assert.equal(await page.getByTestId('contact_us.social.snapchat').count(), 0);
      await assertAccessible(page, 'contact us');

      await page.getByTestId('contact_us.username.input').fill('ضيف كريم');
      await page.getByTestId('contact_us.email.input').fill('guest@example.com');
      await page.getByTestId('contact_us.country_code.box').click();
      await page.getByTestId('auth.country_picker.966').click();
      // The stray x must not reach the server: 05x01112233 is sent as 0501112233, with its leading
      // zero kept.
      await page.getByTestId('contact_us.phone.input').fill('05x01112233');
      await page.getByTestId('contact_us.message.input').fill('متى تفتح العيادة؟');
      await page.getByTestId('contact_us.send').click();

      await page.getByTestId('contact_us.code_dialog').waitFor();
      // Fetched by the test process, not by the page, so the context's routes have no part in it.
      // `baseUrl` ends in a slash, hence the path without one.
      const codes = (await (
        await fetch(`${session.baseUrl}__control/verification-codes`)
      ).json()) as { user_type: number; phone_number: string; code: string }[];
      // The code is listed under the number without its leading zero, 501112233. If no entry
      // matches, reading `.code` throws and the test stops here.
      const code = codes.find((c) => c.user_type === 0 && c.phone_number === '501112233')!.code;
      assert.deepEqual(requests('v2/account-verification/sendGuestCode')[0].body, {
        username: 'ضيف كريم',
        email: 'guest@example.com',
        country_code: '966',
        phone: '0501112233',
        message: 'متى تفتح العيادة؟',
      });
      // No button is pressed after this: filling in the code must by itself send the message and
      // lead back to the home screen.
      await page.getByTestId('contact_us.code.input').fill(code);

      await page.getByTestId('home.loaded').waitFor();
      assert.equal(await snackbar(page), 'شكرا لك');
      assert.equal(await page.getByTestId('contact_us.page').count(), 0);
      assert.deepEqual(contact().messages, [
        {
          road: 'guest',
          username: 'ضيف كريم',
          email: 'guest@example.com',
          country_code: '966',
          phone: '0501112233',
          message: 'متى تفتح العيادة؟',
        },
      ]);
      assert.equal(requests('v1/contactuses/guest')[0].headers.authorization, undefined);
    } finally {
      await context.close();
    }
  });

  it('a signed-in patient files a complaint, sent by the guest road', async () => {
    const { context, page } = await openAs(session, 'patient', {}, phoneDevice);
    try {
      await fromDrawer(page, 'complains_suggestions');
      await page.getByTestId('complaints.username.input').waitFor();
      await assertAccessible(page, 'complaints');
      await page.getByTestId('complaints.username.input').fill('سارة خالد');
      await page.getByTestId('complaints.country_code.box').click();
      await page.getByTestId('auth.country_picker.966').click();
      await page.getByTestId('complaints.phone_number.input').fill('0501234567');
      // Unlike the contact form, this one drops the leading zero in the field itself: 0501234567
      // shows as 501234567, and the body below carries it that way.
      assert.equal(
        await page.getByTestId('complaints.phone_number.input').inputValue(),
        '501234567',
      );
      await page.getByTestId('complaints.category.field').click();
      await page.getByTestId('complaints.category.item.1').click();
      await page.getByTestId('complaints.problem.input').fill('تأخر بدء الموعد');
      await page.getByTestId('complaints.send').click();

      await page.getByTestId('overlay.success').waitFor();
      assert.match(await page.getByTestId('overlay.success').innerText(), /تم إرسال الشكوى بنجاح/);
      const sent = requests('v1/complaint-suggestion-logs/guest')[0];
      // The patient's token is in storage, yet this request must go without it; that is what sets
      // the guest road apart for a signed-in user.
      assert.equal(sent.headers.authorization, undefined);
      // Going through JSON text and back leaves plain values, so that the strict comparison sees
      // `category` as the number 1, matching the item picked above.
      assert.deepEqual(JSON.parse(toJson(sent.body)), {
        username: 'سارة خالد',
        country_code: '966',
        phone_number: '501234567',
        category: 1,
        problem: 'تأخر بدء الموعد',
      });
      assert.equal(contact().complaints.length, 1);
      // The form keeps what was entered.
      assert.equal(await page.getByTestId('complaints.username.input').inputValue(), 'سارة خالد');
    } finally {
      await context.close();
    }
  });
});
