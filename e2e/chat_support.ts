// What the chat journeys share: opening a chat as a tapped message does,
// closing the dialogs over it and writing into it.
import type { BrowserContextOptions, Page } from 'playwright-core';

import { emitPush, openAs, type Role, type Session } from './support';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Opens reservation `id`'s chat as a tapped push message of type "7" does, through its dialog. */
export async function openChat(
  session: Session,
  who: Role,
  locale: 'ar' | 'en',
  id = '501',
  device: BrowserContextOptions = {},
) {
  const opened = await openAs(session, who, { locale }, device);
  const { page } = opened;
  // The message is tapped once the app is up, as a user comes back to it.
  await byId(page, 'home.specialists').waitFor();
  await emitPush(page, { data: { type: '7', id } }, 'opened');
  await byId(page, 'push.dialog.confirm').click();
  await byId(page, 'chat.page').waitFor();
  return opened;
}

/** Closes the entry dialogs that stand over a freshly opened chat. */
export async function closeEntryDialogs(page: Page) {
  // The terms always open; the services open above them only for some appointments.
  await byId(page, 'appointment_terms.next').waitFor();
  const services = byId(page, 'appointment_services.next');
  // Both load their code on first show, so the services may draw a moment later.
  await services.waitFor({ timeout: 2000 }).catch(() => undefined);
  if (await services.isVisible()) {
    await services.click();
    await byId(page, 'appointment_services').waitFor({ state: 'detached' });
  }
  await byId(page, 'appointment_terms.next').click();
  await byId(page, 'appointment_terms').waitFor({ state: 'detached' });
}

/** Writes `text` into the chat on top and sends it. */
export async function send(page: Page, text: string) {
  const chat = page.getByTestId('chat.page').last();
  await chat.getByTestId('chat_ui.composer.field').fill(text);
  await chat.getByTestId('chat_ui.composer.send').click();
}
