import { paymentMethodes } from '@/features/payment/models/payment_methode_table';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';

/** Addresses the service's payment pages end on; any of them ends a payment of any type. */
export const callbackMarkers = [
  'appointment-plan-order-callback',
  'appointment-single-plan-order-callback',
  'payment/ecommerce-callback',
  'payment/support-plan-order-callback',
] as const;

/**
 * The service's card payment page for a record. Each value is encoded, so a
 * record's id or amount cannot add or change a parameter.
 */
export function cardPageAddress(
  base: string,
  prePayment: PrePaymentModel,
  type: PaymentMethodeType,
  storedLanguage: string,
): string {
  const row = paymentMethodes[type];
  const query = [
    ['order_id', prePayment.id ?? ''],
    ['order_amount', prePayment.moyasarAmount ?? ''],
    ['order_type', row.orderType],
    ['platform', '1'],
    ['language', storedLanguage],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}${row.cardPath}?${query}`;
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const segments = (path: string) => path.split('/').filter((s) => s !== '');

const markerSegments = callbackMarkers.map(segments);

/** Whether `part` stands in `whole` as consecutive whole segments. */
function containsSegments(whole: string[], part: string[]): boolean {
  for (let i = 0; i + part.length <= whole.length; i++) {
    if (part.every((s, j) => whole[i + j] === s)) return true;
  }
  return false;
}

/**
 * A loaded address ends the payment only on the service's own host, with a
 * marker in its path as whole segments ("/x-payment/ecommerce-callbacks" is
 * not one).
 */
export function isCallbackAddress(url: string, base: string): boolean {
  const at = parsed(url);
  const service = parsed(base);
  if (at === null || service === null) return false;
  if (at.protocol !== service.protocol || at.host !== service.host) return false;
  const path = segments(at.pathname);
  return markerSegments.some((marker) => containsSegments(path, marker));
}

/**
 * What the view does with a navigation: secure pages and the service's own
 * pages load; local and script addresses never do; other schemes (a bank's
 * app) may go to the system once the user agrees.
 */
export function navigationPolicy(url: string, base: string): 'load' | 'block' | 'ask' {
  const at = parsed(url);
  if (at === null) return 'block';
  if (at.protocol === 'https:') return 'load';
  if (at.href === 'about:blank') return 'load';
  const service = parsed(base);
  if (service !== null && at.origin === service.origin) return 'load';
  if (
    ['http:', 'file:', 'data:', 'javascript:', 'about:', 'blob:', 'content:', 'chrome:'].includes(
      at.protocol,
    )
  )
    return 'block';
  return 'ask';
}
