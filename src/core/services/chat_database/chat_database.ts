// One implementation for every platform: the firebase JS SDK's realtime
// database. A build whose database address is a plain http loopback address
// talks to the local database server of the demo and the tests.
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  push,
  ref,
  set,
  type Database,
} from 'firebase/database';

import { AppStrings } from '@/core/constants/app_strings';

import type { ChatDatabase, Unsubscribe } from './chat_database.types';

export interface ChatDatabaseSettings {
  /** The project's realtime database address; "http://127.0.0.1:port?ns=name" for a local server. */
  databaseURL: string;
  projectId: string;
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
}

/** The name of the second app the chat initialises beside the default one. */
export const chatAppName = 'db2';

function sameOptions(app: FirebaseApp, options: FirebaseOptions): boolean {
  const current = app.options as Record<string, unknown>;
  return Object.entries(options).every(([key, value]) => current[key] === value);
}

/** The app of that name, made when missing; an existing one is reused. */
function appNamed(name: string, options: FirebaseOptions): FirebaseApp {
  const existing = getApps().find((app) => app.name === name);
  if (existing && sameOptions(existing, options)) return existing;
  return name === '[DEFAULT]' ? initializeApp(options) : initializeApp(options, name);
}

function localServer(url: string): { host: string; port: number } | null {
  const match = /^http:\/\/(127\.0\.0\.1|localhost):(\d+)/.exec(url);
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/**
 * A database client. `appName` names the default app the records go
 * through; tests give each simulated phone its own.
 */
export function createChatDatabase(
  settings: () => ChatDatabaseSettings,
  { appName = '[DEFAULT]' }: { appName?: string } = {},
): ChatDatabase & { readonly firebaseApp: FirebaseApp | null } {
  let database: Database | null = null;
  let firebaseApp: FirebaseApp | null = null;

  const open = (): Database => {
    if (database) return database;
    const s = settings();
    if (!s.databaseURL) throw new Error('No chat database address in this build');
    const options: FirebaseOptions = {
      apiKey: s.apiKey,
      appId: s.appId,
      messagingSenderId: s.messagingSenderId,
      projectId: s.projectId,
      databaseURL: s.databaseURL,
    };
    // The second app is kept as the chat has always made it; records go through the default one.
    firebaseApp = appNamed(
      appName === '[DEFAULT]' ? chatAppName : `${appName}-${chatAppName}`,
      options,
    );
    // Websockets only, as on a phone (which has no long polling): after a
    // websocket fails while the network is down, a browser's SDK would retry by
    // long polling, which the local database server refuses, so the chat would
    // never come back.
    forceWebSockets();
    const local = localServer(s.databaseURL);
    const db = getDatabase(appNamed(appName, options));
    if (local) connectDatabaseEmulator(db, local.host, local.port);
    database = db;
    return db;
  };
  const node = (path: string) => child(ref(open()), path);

  return {
    get firebaseApp() {
      return firebaseApp;
    },
    async connect() {
      open();
    },
    onChildAdded(path, next, onError) {
      return onChildAdded(
        node(path),
        (snapshot) => next(snapshot.key ?? '', snapshot.val()),
        (error) => onError?.(error),
      );
    },
    async push(path, value) {
      await set(push(node(path)), value);
    },
    onConnectionChange(listener): Unsubscribe {
      return onValue(child(ref(open()), '.info/connected'), (snapshot) =>
        listener(snapshot.val() === true),
      );
    },
  };
}

/** The build's chat database settings, from its environment file. */
export function chatDatabaseSettings(): ChatDatabaseSettings {
  return AppStrings.chatDatabase;
}

export const chatDatabase: ChatDatabase = createChatDatabase(chatDatabaseSettings);
