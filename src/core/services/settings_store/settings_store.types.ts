export type BoxValue = string | number | boolean | null;

/**
 * Where the settings box lives on the device. Plain values are kept in a
 * box; secrets (the sign-in token) only ever through `secrets`, which
 * encrypts them at rest.
 */
export interface SettingsBackend {
  readBox(name: string): Promise<Record<string, BoxValue>>;
  writeBox(name: string, values: Record<string, BoxValue>): Promise<void>;
  secrets: SecretStore;
}

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
