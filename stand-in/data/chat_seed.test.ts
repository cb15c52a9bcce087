import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, push, ref, set } from 'firebase/database';

import { chatDatabaseNamespace, startChatDatabase } from '../chat_database';
import { chatSeed, pushKey } from './chat_seed';

describe('the seeded chat', () => {
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const db = startChatDatabase(port, chatSeed());
  after(() => db.close());

  it('keys its records so that they sort by time among the keys a phone generates', async () => {
    const app = initializeApp(
      { projectId: chatDatabaseNamespace, databaseURL: db.url },
      `seed-test-${port}`,
    );
    const database = getDatabase(app);
    connectDatabaseEmulator(database, '127.0.0.1', port);
    const written = push(ref(database, 'chats/chat_9001'));
    await set(written, 'later');
    await deleteApp(app);

    const seeded = Object.keys((chatSeed() as { chats: Record<string, object> }).chats.chat_9001);
    assert.deepEqual([...seeded].sort(), seeded);
    assert.ok(seeded.every((key) => key < written.key!), `${seeded.join()} < ${written.key}`);
    // Older records sort first, whatever their place in the seed.
    assert.ok(pushKey(1_000, 5) < pushKey(2_000, 0));
    assert.equal(pushKey(0, 0), '-'.repeat(20));
  });
});
