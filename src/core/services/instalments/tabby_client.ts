import type { Instalments } from './instalments.types';

// No maintained SDK exists for this toolkit, and the provider's checkout is
// plain HTTPS, so the same small client serves the device, the web build and
// the tests. Only the provider's public key is ever packaged with the app.
let key: string | null = null;

export const tabbyClient: Instalments = {
  setup(value) {
    const trimmed = value.trim();
    key = trimmed === '' ? null : trimmed;
  },
  get isAvailable() {
    return key !== null;
  },
  get publicKey() {
    return key;
  },
  apiBase: 'https://api.tabby.ai/api/v2/',
};
