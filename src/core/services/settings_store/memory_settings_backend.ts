import type { BoxValue, SettingsBackend } from './settings_store.types';

/** In-memory backend for unit tests; `boxes` and `secrets` survive a re-init like a restart. */
export function createMemorySettingsBackend() {
  const boxes = new Map<string, Record<string, BoxValue>>();
  const secretValues = new Map<string, string>();
  const backend: SettingsBackend = {
    async readBox(name) {
      return { ...(boxes.get(name) ?? {}) };
    },
    async writeBox(name, values) {
      boxes.set(name, { ...values });
    },
    secrets: {
      async get(key) {
        return secretValues.get(key) ?? null;
      },
      async set(key, value) {
        secretValues.set(key, value);
      },
      async delete(key) {
        secretValues.delete(key);
      },
    },
  };
  return { backend, boxes, secretValues };
}
