import type { BoxValue, SecretStore, SettingsBackend } from './settings_store.types';

// Browser build: the box is a JSON entry in localStorage; secrets are
// encrypted with AES-GCM under a non-extractable key that stays in IndexedDB,
// so the stored text never holds a token in the clear.

const DB_NAME = 'clinic-keys';
const KEY_ID = 'settings-key';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

export type KeySource = () => Promise<CryptoKey>;

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** The stored settings key, or undefined when there is none yet; never makes one. */
async function storedKey(): Promise<CryptoKey | undefined> {
  const db = await openKeyDb();
  try {
    return await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  } finally {
    db.close();
  }
}

let keyAhead: Promise<CryptoKey | undefined> | null = null;

/**
 * Starts reading the settings key while the app's code is still being
 * evaluated, when a sealed secret is waiting for it, so that the box's
 * opening later finds the key read instead of waiting for IndexedDB. It only
 * reads: a missing key is made by `indexedDbKey` as before, and a failed read
 * leaves the key to be read there again.
 */
export function readKeyAhead(
  storage: Storage | undefined = globalThis.localStorage,
  read: () => Promise<CryptoKey | undefined> = storedKey,
  prefix = 'secret:',
): void {
  if (keyAhead !== null || storage === undefined) return;
  let sealed = false;
  for (let i = 0; i < storage.length && !sealed; i++) sealed = !!storage.key(i)?.startsWith(prefix);
  if (sealed) keyAhead = read().catch(() => undefined);
}

/** The settings key, made once and kept (non-extractable) in IndexedDB. */
export async function indexedDbKey(): Promise<CryptoKey> {
  const ahead = keyAhead;
  keyAhead = null;
  const early = ahead && (await ahead);
  if (early) return early;
  const db = await openKeyDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await newKey();
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** A key held in memory only, for tests: it lives as long as the returned source. */
export function memoryKey(): KeySource {
  let key: Promise<CryptoKey> | null = null;
  return () => (key ??= newKey());
}

export function createWebSecretStore(
  storage: Storage,
  keySource: KeySource = indexedDbKey,
  prefix = 'secret:',
): SecretStore {
  let key: Promise<CryptoKey> | null = null;
  const getKey = () => (key ??= keySource());
  return {
    async get(name) {
      const sealed = storage.getItem(prefix + name);
      if (sealed === null) return null;
      const [iv, data] = sealed.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A key lost with the browser's site data makes the token unreadable:
        // treat it as signed out rather than failing start-up.
        storage.removeItem(prefix + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      storage.setItem(prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async delete(name) {
      storage.removeItem(prefix + name);
    },
  };
}

export function createSettingsBackend(
  storage: Storage = globalThis.localStorage,
  keySource: KeySource = indexedDbKey,
): SettingsBackend {
  return {
    async readBox(name) {
      const text = storage.getItem(`box:${name}`);
      return text === null ? {} : (JSON.parse(text) as Record<string, BoxValue>);
    },
    async writeBox(name, values) {
      storage.setItem(`box:${name}`, JSON.stringify(values));
    },
    secrets: createWebSecretStore(storage, keySource),
  };
}
