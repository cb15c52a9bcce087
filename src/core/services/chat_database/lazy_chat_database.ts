// The chat's database client with the firebase SDK (a quarter of a megabyte
// of script) loaded at the first connection rather than with the start: only
// an open chat or a missed-call note ever reaches it.
import type { ChatDatabase } from './chat_database.types';

let client: ChatDatabase | null = null;
let loading: Promise<ChatDatabase> | null = null;

function load(): Promise<ChatDatabase> {
  loading ??= import('./chat_database').then(
    (m) => (client = m.chatDatabase),
    (error: unknown) => {
      // A failed download is not kept, so the next connection tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Subscriptions need the client that `connect` loaded. */
function connected(): ChatDatabase {
  if (client === null) throw new Error('The chat database is used before connect()');
  return client;
}

export const chatDatabase: ChatDatabase = {
  async connect() {
    await (await load()).connect();
  },
  onChildAdded: (path, next, onError) => connected().onChildAdded(path, next, onError),
  async push(path, value) {
    await (await load()).push(path, value);
  },
  onConnectionChange: (listener) => connected().onConnectionChange(listener),
};
