import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, openAs, phoneDevice, startSession, type Session } from './support';

describe('support groups, contact us and complaints', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  const requests = (path: string) => session.standIn.state.requests.filter((r) => r.path === path);
  const snackbar = async (page: Page) => {
    await page.getByTestId('snackbar.message').waitFor();
    return page.getByTestId('snackbar.message').innerText();
  };

  /** From the home screen's banner of support groups, as a patient finds them. */
  async function openGroups(page: Page) {
    await page.getByTestId('home.loaded').waitFor({ timeout: 20_000 });
    await page
      .getByTestId('home.slider.current')
      .getByTestId('home.slider.slide.4')
      .click({ timeout: 30_000 });
    await page.getByTestId('support_groups.tabs').waitFor();
  }

  it('a patient joins a free group that starts soon and enters its call', async () => {
    const { context, page } = await openAs(session, 'patient', {}, phoneDevice);
    try {
      await openGroups(page);
      await page.getByTestId('support_groups.joined.item.sg-1.chip.joinCall').waitFor();
      await assertAccessible(page, 'support groups');

      await page.getByTestId('support_groups.tab.next_groups').click();
      await page.getByTestId('support_groups.new.item.sg-2.chip.join').click();
      assert.equal(await snackbar(page), 'تم الانضمام إلى مجموعة الدعم بنجاح');
      assert.deepEqual(requests('v2/suppoert-group/join')[0].body, {
        support_group_id: 'sg-2',
        session_date: null,
        specialist_id: null,
      });
      assert.equal(await page.getByTestId('support_groups.new.item.sg-2').count(), 0);

      await page.getByTestId('support_groups.tab.joined_groups').click();
      const cards = await page
        .locator('[data-testid^="support_groups.joined.item."]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')).filter((id) => /item\.[^.]+$/.test(id!)),
        );
      assert.deepEqual(cards, [
        'support_groups.joined.item.sg-2',
        'support_groups.joined.item.sg-1',
      ]);

      await page.getByTestId('support_groups.joined.item.sg-2.chip.joinCall').click();
      await page.getByTestId('call.page').waitFor();
      const calls = await page.evaluate(
        () => (window as unknown as { __clinicCallKit: { calls: string[] } }).__clinicCallKit.calls,
      );
      assert.equal(calls[0], 'create channel_sg-2');
      // A group's call announces no start.
      assert.equal(requests('v2/call/start/notify').length, 0);
    } finally {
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
      const order = session.standIn.state
        .table<{ planOrders: { id: string; kind?: string }[] }>('payments')
        .planOrders.find((o) => o.kind === 'support' && o.id.startsWith('sg-order-'));
      assert.ok(order);
    } finally {
      await context.close();
    }
  });
});
