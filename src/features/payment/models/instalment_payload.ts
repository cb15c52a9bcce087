/*
 * Maps a payment record and the buyer's details onto the payload that opens an instalment
 * checkout. Missing input is filled with empty strings and never raises an error, so a complete
 * object comes back even without a record or a buyer.
 */
import type { InstalmentPayload } from '@/core/services/instalments/instalments.types';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';

/** The buyer's details that the instalment checkout needs. */
export interface Buyer {
  username?: string;
  email?: string;
  phoneNumber?: string;
}

const fixedDate = '2019-08-24T14:15:22Z';

/** The instalment checkout's payload; the fixed values are the provider's required placeholders. */
export function buildInstalmentPayload(
  record: PrePaymentModel | undefined,
  buyer: Buyer | undefined,
  language: string,
): InstalmentPayload {
  // The amount is used three times, for the payment, the single order item and the history entry,
  // so the three always agree. Without a total it is an empty string, not "0".
  const amount = record?.total ?? '';
  return {
    merchantCode: 'ksa',
    lang: language === 'ar' ? 'ar' : 'en',
    payment: {
      amount,
      currency: 'SAR',
      buyer: {
        email: buyer?.email ?? '',
        phone: buyer?.phoneNumber ?? '',
        name: buyer?.username ?? '',
      },
      buyerHistory: { registeredSince: fixedDate, loyaltyLevel: 0 },
      shippingAddress: { city: 'string', address: 'string', zip: 'string' },
      order: {
        referenceId: record?.id ?? '',
        items: [{ title: '', quantity: 1, unitPrice: amount, category: 'service' }],
        discountAmount: '0',
      },
      orderHistory: [{ purchasedAt: fixedDate, amount, status: 'new' }],
    },
  };
}
