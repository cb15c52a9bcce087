/*
 * Checks the app's stored settings against two kinds of backend: an in-memory one whose boxes and
 * secrets can be inspected, and the browser one over a fake localStorage. A restart is played by
 * closing StorageUtilities and opening it again on the same storage, so what is read afterwards
 * must have been written. StorageUtilities is a single shared object, which is why each case opens
 * it and a hook closes it.
 */
import { UserType } from '@/core/constants/enums';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import {
  createSettingsBackend,
  memoryKey,
  readKeyAhead,
} from '@/core/services/settings_store/settings_backend';

import { StorageUtilities } from './storage_utilities';

/** A localStorage of our own, so the test can look at every stored byte. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key gives null, not undefined, as in the browser's own storage.
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // The browser's storage keeps only strings, so other values are converted here too.
    this.items.set(key, String(value));
  }
  /**
   * Joins the stored values alone; the keys are left out.
   */
  dump() {
    return [...this.items.values()].join('\n');
  }
}

// Without this the next case's init would throw, because a backend would still be set.
afterEach(() => StorageUtilities.close());

describe('StorageUtilities', () => {
  it('reads an empty box as a signed-out Arabic guest on a first run', async () => {
    // The new backend holds nothing, so each value below is the getter's own fallback.
    await StorageUtilities.init(createMemorySettingsBackend().backend);
    expect(StorageUtilities.token).toBeNull();
    expect(StorageUtilities.isLoggedin).toBe(false);
    expect(StorageUtilities.userType).toBe(UserType.guest);
    expect(StorageUtilities.locale).toBe('ar');
    expect(StorageUtilities.isFirstTime).toBe(true);
  });

  it('keeps every key across a restart, with the token only in the secret store', async () => {
    const { backend, boxes, secretValues } = createMemorySettingsBackend();
    await StorageUtilities.init(backend);
    await StorageUtilities.setToken({ tokenValue: 'tok-123' });
    await StorageUtilities.setRole({ roleValue: 3 });
    await StorageUtilities.setLocale('en');
    await StorageUtilities.setFirstTime();
    // Waits for the queued writes and then empties the memory, so the second init has only the
    // backend to read from.
    await StorageUtilities.close();

    // The whole box is searched as text, so the token would be found under any key.
    expect(JSON.stringify([...boxes.values()])).not.toContain('tok-123');
    expect(secretValues.get('token')).toBe('tok-123');

    await StorageUtilities.init(backend);
    expect(StorageUtilities.token).toBe('tok-123');
    expect(StorageUtilities.userType).toBe(UserType.patient);
    expect(StorageUtilities.locale).toBe('en');
    expect(StorageUtilities.isFirstTime).toBe(false);
  });

  it('signs out on setToken without a value; an empty token still counts as signed in', async () => {
    await StorageUtilities.init(createMemorySettingsBackend().backend);
    // An empty string is neither null nor undefined, so it is stored as a token, and isLoggedin
    // tests only for null.
    await StorageUtilities.setToken({ tokenValue: '' });
    expect(StorageUtilities.isLoggedin).toBe(true);
    await StorageUtilities.setToken();
    expect(StorageUtilities.isLoggedin).toBe(false);
  });

  // Only 2 and 3 lead away from guest; 0, 4 and 2.5 match no role. With undefined the setter
  // stores null, which is not a number, so the getter falls back to role 1.
  it.each([
    [1, UserType.guest],
    [2, UserType.doctor],
    [3, UserType.patient],
    [0, UserType.guest],
    [4, UserType.guest],
    [2.5, UserType.guest],
    [undefined, UserType.guest],
  ])('reads stored role %p as %p', async (role, type) => {
    const { backend } = createMemorySettingsBackend();
    await StorageUtilities.init(backend);
    await StorageUtilities.setRole({ roleValue: role });
    expect(StorageUtilities.userType).toBe(type);
  });

  it('refuses a second init', async () => {
    const { backend } = createMemorySettingsBackend();
    await StorageUtilities.init(backend);
    // The check sits inside an async function, so it shows up as a rejection and not as a
    // synchronous throw.
    await expect(StorageUtilities.init(backend)).rejects.toThrow('twice');
  });

  describe('browser backend', () => {
    it('encrypts the token at rest and reads it back after a restart', async () => {
      const storage = new MemoryStorage();
      // The same key serves both openings; the second needs it to decrypt what the first sealed.
      const key = memoryKey();
      await StorageUtilities.init(createSettingsBackend(storage, key));
      await StorageUtilities.setToken({ tokenValue: 'secret-token-value' });
      await StorageUtilities.setRole({ roleValue: 2 });
      await StorageUtilities.close();

      // Looks at the raw stored values, before any reading decrypts them.
      expect(storage.dump()).not.toContain('secret-token-value');

      await StorageUtilities.init(createSettingsBackend(storage, key));
      expect(StorageUtilities.token).toBe('secret-token-value');
      expect(StorageUtilities.userType).toBe(UserType.doctor);
    });

    it('reads the key ahead only when a sealed secret waits, and the opening then uses that key', async () => {
      // Wraps the key source in a mock so that its calls can be counted.
      const read = jest.fn(memoryKey());
      const storage = new MemoryStorage();
      readKeyAhead(storage, read);
      // The storage is still empty, so there is nothing to open and no reason to fetch a key.
      expect(read).not.toHaveBeenCalled();

      await StorageUtilities.init(createSettingsBackend(storage, read));
      await StorageUtilities.setToken({ tokenValue: 'secret-token-value' });
      await StorageUtilities.close();
      // Forgets the calls made while the token was being sealed, so the count below covers the
      // read-ahead alone.
      read.mockClear();

      readKeyAhead(storage, read);
      expect(read).toHaveBeenCalledTimes(1);
      // The default key source: it would go to IndexedDB (absent here) without the key read ahead.
      await StorageUtilities.init(createSettingsBackend(storage));
      expect(StorageUtilities.token).toBe('secret-token-value');
      // Still one call: opening the token used the key already fetched and did not ask the source
      // again.
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('treats a token it cannot decrypt as signed out', async () => {
      const storage = new MemoryStorage();
      // Written straight into the storage, without being sealed by the key used below. Reading it
      // must yield null and not reject, because a rejection would make init fail and keep the
      // app's settings closed.
      storage.setItem('secret:token', 'AAAAAAAAAAAAAAAA.AAAA');
      await StorageUtilities.init(createSettingsBackend(storage, memoryKey()));
      expect(StorageUtilities.isLoggedin).toBe(false);
    });
  });
});
