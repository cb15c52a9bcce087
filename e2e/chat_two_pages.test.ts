import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chatJourneys, closeEntryDialogs, openChat, send } from './chat_support';
import { assertAccessible, emitPush, phoneDevice } from './support';

const journeys = chatJourneys();

/** The chat pages on the stack, bottom first: the last is the one showing. */
const chats = (page: Page) => page.getByTestId('chat.page');
const texts = (page: Page, nth: number, text: string) => chats(page).nth(nth).getByText(text);

describe('a chat opened over another', () => {
  it('leaves the first with its own messages, and still receiving', async () => {
    // The specialist's phone, in the appointment's chat.
    const specialist = await openChat(journeys.session, 'specialist', 'ar', '501', phoneDevice);
    const { page } = specialist;
    await closeEntryDialogs(page);
    await texts(page, 0, 'السلام عليكم دكتور').waitFor();

    // He opens the patient's plan from the chat; a message about another
    // appointment arrives and he opens its chat over the plan.
    await chats(page).getByTestId('chat.app_bar.plan').click();
    await page.getByTestId('prevention_plans.kinds.page').waitFor();
    await emitPush(page, {
      data: { type: '7', id: 'r-3001' },
      notification: { title: 'رسالة جديدة', body: 'لديك رسالة في موعد آخر' },
    });
    await page.getByTestId('push.dialog.confirm').click();
    await chats(page).nth(1).waitFor();
    await closeEntryDialogs(page);
    await send(page, 'رسالة في الموعد الآخر');
    await texts(page, 1, 'رسالة في الموعد الآخر').waitFor();
    assert.equal(await texts(page, 1, 'السلام عليكم دكتور').count(), 0);

    // Back twice, as the phone's back button does: the second chat and the plan close.
    await page.goBack();
    await page.getByTestId('prevention_plans.kinds.page').waitFor();
    await page.goBack();
    await page.getByTestId('prevention_plans.kinds.page').waitFor({ state: 'detached' });
    assert.equal(await chats(page).count(), 1);
    await texts(page, 0, 'وعليكم السلام، كيف أساعدك؟').waitFor();
    assert.equal(await texts(page, 0, 'رسالة في الموعد الآخر').count(), 0);

    // The patient writes in the first chat: it reaches the specialist there.
    const patient = await openChat(journeys.session, 'patient', 'ar', '501', phoneDevice);
    await closeEntryDialogs(patient.page);
    await send(patient.page, 'هل وصلتك رسالتي؟');
    await texts(page, 0, 'هل وصلتك رسالتي؟').waitFor();
    await assertAccessible(page, 'the first chat, back on top');

    await patient.context.close();
    await specialist.context.close();
  });
});
