// The local realtime database of the demo and the tests: firebase-server
// speaks the database's own wire protocol on 127.0.0.1, so the app's
// firebase client talks to it as it would to the project's database.
import Module from 'node:module';

type Loader = (request: string, parent: { filename?: string } | null, isMain: boolean) => unknown;

// firebase-server loads the namespaced "firebase" of older SDKs; the compat
// layer of the SDK the app pins offers the same calls.
const moduleWithLoad = Module as unknown as { _load: Loader };
const load = moduleWithLoad._load;
moduleWithLoad._load = function (request, parent, isMain) {
  if (request === 'firebase' && parent?.filename?.includes('firebase-server')) {
    const compat = load('firebase/compat/app', parent, isMain) as { default?: unknown };
    load('firebase/compat/database', parent, isMain);
    return compat.default ?? compat;
  }
  return load.call(this, request, parent, isMain);
};

interface FirebaseServerInstance {
  close(): Promise<void>;
  getValue(): Promise<unknown>;
  setValue(value: unknown): Promise<void>;
}
type FirebaseServerClass = new (
  options: { port: number; address: string },
  name: string,
  data: unknown,
) => FirebaseServerInstance;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as FirebaseServerClass;

export const chatDatabaseNamespace = 'demo-clinic';

export interface ChatDatabaseServer {
  port: number;
  /** The address a build's "ChatDatabaseUrl" names. */
  url: string;
  /** The whole tree. */
  value(): Promise<unknown>;
  /** Replaces the whole tree. */
  reset(value?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** Starts a database on 127.0.0.1:`port`, holding `seed`. */
export function startChatDatabase(port: number, seed: unknown = null): ChatDatabaseServer {
  const server = new FirebaseServer({ port, address: '127.0.0.1' }, chatDatabaseNamespace, seed);
  return {
    port,
    url: `http://127.0.0.1:${port}?ns=${chatDatabaseNamespace}`,
    value: () => server.getValue(),
    reset: (value = seed) => server.setValue(value),
    close: () => server.close(),
  };
}
