/** The instalment provider (Tabby), as far as start-up sets it up. */
export interface Instalments {
  /** Takes the provider's public key; an empty key leaves instalments unavailable. */
  setup(key: string): void;
  /** Whether a key was given, so the checkout may offer instalments. */
  readonly isAvailable: boolean;
  /** The public key for the checkout's requests, or null when unavailable. */
  readonly publicKey: string | null;
  /** The provider's API address that the checkout talks to. */
  readonly apiBase: string;
}
