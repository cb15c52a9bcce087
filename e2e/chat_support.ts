// What the chat journeys share: opening a chat as a tapped message does,
// closing the dialogs over it and writing into it.
import { after, before } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { emitPush, openAs, startSession, type Role, type Session } from './support';
import { startChatDatabase, type ChatDatabaseServer } from '../stand-in/chat_database';
import { chatSeed } from '../stand-in/data/chat_seed';

export const chatDbPort = Number(process.env.E2E_CHAT_DB_PORT ?? 4890);

/** What a file of chat journeys runs against; a journey may restart the database. */
export interface ChatJourneys {
  session: Session;
  db: ChatDatabaseServer;
}

/** Starts the chat's seeded local database and a session before the file's journeys, and ends both after them. */
export function chatJourneys(): ChatJourneys {
  const journeys = {} as ChatJourneys;
  before(async () => {
    journeys.db = startChatDatabase(chatDbPort, chatSeed());
    journeys.session = await startSession();
  });
  after(async () => {
    await journeys.session.close();
    await journeys.db.close();
  });
  return journeys;
}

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
