import type { InstalmentCheckout, InstalmentPayload, Instalments } from './instalments.types';

// No maintained SDK exists for this toolkit, and the provider's checkout is
// plain HTTPS, so the same small client serves the device, the web build and
// the tests. Only the provider's public key is ever packaged with the app.
let key: string | null = null;
const defaultApiBase = 'https://api.tabby.ai/api/v2/';
let apiBase = defaultApiBase;

export const tabbyClient: Instalments = {
  setup(value, base) {
    const trimmed = value.trim();
    key = trimmed === '' ? null : trimmed;
    apiBase = base === undefined || base.trim() === '' ? defaultApiBase : base.trim();
  },
  get isAvailable() {
    return key !== null;
  },
  get publicKey() {
    return key;
  },
  get apiBase() {
    return apiBase;
  },
};

/** Addresses the checkout returns to; the checkout sheet stops there and reports the result. */
export const tabbyReturnPaths = {
  success: 'tabby/checkout/success',
  cancel: 'tabby/checkout/cancel',
  failure: 'tabby/checkout/failure',
} as const;

function wireForm(payload: InstalmentPayload, returnBase: string) {
  const p = payload.payment;
  return {
    payment: {
      amount: p.amount,
      currency: p.currency,
      buyer: p.buyer,
      buyer_history: {
        registered_since: p.buyerHistory.registeredSince,
        loyalty_level: p.buyerHistory.loyaltyLevel,
      },
      shipping_address: p.shippingAddress,
      order: {
        reference_id: p.order.referenceId,
        items: p.order.items.map((item) => ({
          title: item.title,
          quantity: item.quantity,
          unit_price: item.unitPrice,
          category: item.category,
        })),
        discount_amount: p.order.discountAmount,
      },
      order_history: p.orderHistory.map((entry) => ({
        purchased_at: entry.purchasedAt,
        amount: entry.amount,
        status: entry.status,
      })),
    },
    lang: payload.lang,
    merchant_code: payload.merchantCode,
    merchant_urls: {
      success: returnBase + tabbyReturnPaths.success,
      cancel: returnBase + tabbyReturnPaths.cancel,
      failure: returnBase + tabbyReturnPaths.failure,
    },
  };
}

interface SessionReply {
  payment?: { id?: unknown };
  configuration?: { available_products?: { installments?: { web_url?: unknown }[] } };
}

/**
 * Checkout sessions over the provider's HTTPS API, signed with the public key.
 * `returnBase` is the service's base address, under which the return paths lie.
 */
export function createTabbyCheckout(returnBase: () => string): InstalmentCheckout {
  return {
    async createSession(payload) {
      const publicKey = tabbyClient.publicKey;
      if (publicKey === null) throw new Error('instalments are not available');
      // Required here, not imported: the start sets this client up but sends nothing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      const axios = (require('axios') as typeof import('axios')).default;
      const reply = await axios.post<SessionReply>(
        `${tabbyClient.apiBase}checkout`,
        wireForm(payload, returnBase()),
        { headers: { Authorization: `Bearer ${publicKey}` }, timeout: 30_000 },
      );
      const id = reply.data.payment?.id;
      if (typeof id !== 'string' || id === '') throw new Error('the checkout gave no payment');
      const url = reply.data.configuration?.available_products?.installments?.[0]?.web_url;
      return { paymentId: id, installmentsUrl: typeof url === 'string' ? url : undefined };
    },
  };
}
