// The chat's database client with the firebase SDK (a quarter of a megabyte
// of script) loaded at the first connection rather than with the start: only
// an open chat or a missed-call note ever reaches it.
import { loadOnce } from '@/core/utils/load_once';

import type { ChatDatabase } from './chat_database.types';

const client = loadOnce(() => import('./chat_database').then((m) => m.chatDatabase));

/** Subscriptions need the client that `connect` loaded. */
function connected(): ChatDatabase {
  if (client.current === null) throw new Error('The chat database is used before connect()');
  return client.current;
}

export const chatDatabase: ChatDatabase = {
  async connect() {
    await (await client.load()).connect();
  },
  onChildAdded: (path, next, onError) => connected().onChildAdded(path, next, onError),
  async push(path, value) {
    await (await client.load()).push(path, value);
  },
  onConnectionChange: (listener) => connected().onConnectionChange(listener),
};
