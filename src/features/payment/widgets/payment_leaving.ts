import { useCallback, useEffect, useRef } from 'react';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import type { PaymentController } from '@/features/payment/controllers/payment.controller';
import { closeByApp, wasClosedByApp } from '@/features/payment/models/app_closed_routes';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';

/**
 * Leaving a payment page gives up its pending payment. The back arrow waits
 * for the cancel request before closing; the system back closes at once and
 * then cancels, on the card page only where the payment's row says so. When
 * the app closes the page itself nothing is cancelled.
 */
export function usePaymentLeaving(
  controller: PaymentController,
  page: 'coupon' | 'card',
  type: PaymentMethodeType,
  prePayment: PrePaymentModel,
): () => Promise<void> {
  const routeKey = useRouteKey();
  const cancelled = useRef(false);
  const cancel = useCallback(
    (systemBack: boolean) => {
      if (cancelled.current) return Promise.resolve();
      cancelled.current = true;
      const leaving = page === 'coupon' ? 'coupon' : systemBack ? 'cardSystemBack' : 'cardArrow';
      return controller.cancelPayment(type, prePayment, leaving);
    },
    [controller, page, type, prePayment],
  );

  // The route's end is watched rather than the page's unmount: the page
  // stays drawn while it slides away, and a route ends only once.
  useEffect(() => {
    if (routeKey === null) return;
    void appNavigator.whenEnded(routeKey).then(() => {
      if (!wasClosedByApp(routeKey)) void cancel(true);
    });
  }, [routeKey, cancel]);

  return async () => {
    await cancel(false);
    if (routeKey !== null) closeByApp(appNavigator, routeKey);
  };
}
