import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { createChatDatabase } from '@/core/services/chat_database/chat_database';
import type { ChatDatabase } from '@/core/services/chat_database/chat_database.types';

const root = resolve(__dirname, '../..');
let clients = 0;

export interface LocalChatDatabase {
  url: string;
  /** A new client, as a phone of its own would be. */
  client(): ChatDatabase;
  stop(): Promise<void>;
}

/** A port nobody listens on now, so that test runs side by side never share a server. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Runs the local database server (as the demo does) in a process of its own. */
export async function startLocalChatDatabase(): Promise<LocalChatDatabase> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'stand-in/chat_database_main.ts', '--port', String(port), '--empty'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`database server exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('chat database on')) ready();
    });
  });
  const url = `http://127.0.0.1:${port}?ns=demo-clinic`;
  return {
    url,
    client: () =>
      createChatDatabase(() => ({ databaseURL: url, projectId: 'demo-clinic' }), {
        appName: `test-client-${++clients}`,
      }),
    stop: () =>
      new Promise<void>((done) => {
        child.removeAllListeners('exit');
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
