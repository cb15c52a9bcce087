/*
 * Keeps the app's settings and token in module variables and mirrors each change to a backend.
 * init must run first: it loads both, after which the getters answer from memory without waiting.
 * Setters change the memory at once and then queue the write, so a reader may see a value before
 * it is stored. close waits for that queue and forgets everything.
 */
import { NumExtensions, UserType } from '@/core/constants/enums';
import { createSettingsBackend } from '@/core/services/settings_store/settings_backend';
import type {
  BoxValue,
  SettingsBackend,
} from '@/core/services/settings_store/settings_store.types';

const BOX = 'appBox';
const TOKEN = 'token';

let backend: SettingsBackend | null = null;
let box: Record<string, BoxValue> = {};
let token: string | null = null;
/**
 * The tail of the write queue. It never rejects, since persist catches each failure before storing
 * the promise here.
 */
let pending: Promise<void> = Promise.resolve();

function opened(): SettingsBackend {
  if (backend === null) throw new Error('StorageUtilities.init has not run');
  return backend;
}

/** Writes land in order; each setter resolves once its own write is stored. */
function persist(write: (b: SettingsBackend) => Promise<void>): Promise<void> {
  // Taken now and not when the write's turn comes, so a queued write goes to the backend that was
  // open when it was asked for.
  const b = opened();
  const next = pending.then(() => write(b));
  // The queue swallows a failure so that later writes still run, while the caller gets the
  // original promise and sees the rejection.
  pending = next.catch(() => undefined);
  return next;
}

function putBox(key: string, value: BoxValue | undefined): Promise<void> {
  if (value === undefined) delete box[key];
  else box[key] = value;
  // The write may run later, after other setters have changed the box, so it gets a copy of the
  // contents as they are now.
  const snapshot = { ...box };
  return persist((b) => b.writeBox(BOX, snapshot));
}

/**
 * The app's settings box "appBox": read into memory when opened, so reads
 * are synchronous; the token is kept apart in the encrypted secret store.
 */
export const StorageUtilities = {
  async init(withBackend: SettingsBackend = createSettingsBackend()): Promise<void> {
    if (backend !== null) throw new Error('StorageUtilities.init called twice');
    const [values, storedToken] = await Promise.all([
      withBackend.readBox(BOX),
      withBackend.secrets.get(TOKEN),
    ]);
    // Set only after both reads succeed: a failed init leaves the store closed, and it can be
    // tried again.
    backend = withBackend;
    box = values;
    token = storedToken;
  },

  /** Closes the box; for tests that simulate a restart. */
  async close(): Promise<void> {
    await pending;
    backend = null;
    box = {};
    token = null;
  },

  get token(): string | null {
    return token;
  },
  get isLoggedin(): boolean {
    return token !== null;
  },
  get userType(): UserType {
    const role = box.role;
    // A missing or non-numeric role is read as 1.
    return NumExtensions.userType(typeof role === 'number' ? role : 1);
  },
  get isFirstTime(): boolean {
    // Only a stored false ends the first run; a missing key still counts as first.
    return box.first_time !== false;
  },
  get locale(): string {
    const stored = box.locale;
    return typeof stored === 'string' ? stored : 'ar';
  },

  setToken({ tokenValue }: { tokenValue?: string | null } = {}): Promise<void> {
    token = tokenValue ?? null;
    return persist((b) =>
      tokenValue == null ? b.secrets.delete(TOKEN) : b.secrets.set(TOKEN, tokenValue),
    );
  },
  setRole({ roleValue }: { roleValue?: number | null } = {}): Promise<void> {
    // Without a value the key is kept with null, which userType then treats as no role.
    return putBox('role', roleValue ?? null);
  },
  setFirstTime(): Promise<void> {
    return putBox('first_time', false);
  },
  setLocale(code: string): Promise<void> {
    return putBox('locale', code);
  },
};
