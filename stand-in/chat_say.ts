// Writes one chat record as the specialist into appointment 9001's chat of
// the local database, as the specialist's phone would.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, push, ref, set } from 'firebase/database';

const chatDatabaseNamespace = 'demo-clinic';

export async function say(port: number, text: string, appointmentId = '9001'): Promise<void> {
  const app = initializeApp(
    {
      projectId: chatDatabaseNamespace,
      databaseURL: `http://127.0.0.1:${port}?ns=${chatDatabaseNamespace}`,
    },
    `say-${Date.now()}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  const record = JSON.stringify({
    message: text,
    sender_id: 2,
    message_type: 'text',
    time_stamp: Date.now(),
  });
  await set(push(ref(db, `chats/chat_${appointmentId}`)), record);
  await deleteApp(app);
  process.exit(0);
}
