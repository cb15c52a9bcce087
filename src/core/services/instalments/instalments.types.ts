/** The instalment provider (Tabby), as far as start-up sets it up. */
export interface Instalments {
  /**
   * Takes the provider's public key (an empty key leaves instalments
   * unavailable) and, where an environment names one, another API address.
   */
  setup(key: string, apiBase?: string): void;
  /** Whether a key was given, so the checkout may offer instalments. */
  readonly isAvailable: boolean;
  /** The public key for the checkout's requests, or null when unavailable. */
  readonly publicKey: string | null;
  /** The provider's API address that the checkout talks to. */
  readonly apiBase: string;
}

/** The payment part of a checkout, with the values the checkout fixes. */
export interface InstalmentPayment {
  amount: string;
  currency: 'SAR';
  buyer: { email: string; phone: string; name: string };
  buyerHistory: { registeredSince: string; loyaltyLevel: number };
  shippingAddress: { city: string; address: string; zip: string };
  order: {
    referenceId: string;
    items: { title: string; quantity: number; unitPrice: string; category: string }[];
    discountAmount: string;
  };
  orderHistory: { purchasedAt: string; amount: string; status: 'new' }[];
}

export interface InstalmentPayload {
  merchantCode: string;
  lang: 'ar' | 'en';
  payment: InstalmentPayment;
}

/** A checkout session: its payment, and the instalment page when instalments are offered. */
export interface InstalmentSession {
  paymentId: string;
  installmentsUrl: string | undefined;
}

/** How a checkout ended, as the provider reports it. */
export type InstalmentResult = 'authorized' | 'rejected' | 'expired' | 'close';

export interface InstalmentCheckout {
  /** Creates a session; fails with a text to show when the provider refuses or cannot be reached. */
  createSession(payload: InstalmentPayload): Promise<InstalmentSession>;
}
