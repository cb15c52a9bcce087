import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { pages } from '@/shared/pages/pages';

/**
 * Browser-test builds only (built with EXPO_PUBLIC_TEST_HOOKS=1): a journey
 * opens the coupon page for a shop order's pre-payment record as the service
 * wrote it, the way the shop's checkout will once it exists. Everything else
 * that is paid is reached from its own screens. In every other build the
 * constant is null and the bundler drops it.
 */
type PaymentEntryGlobal = {
  __clinicOpenShopCoupon?: (recordJson: string) => void;
};

export const installTestPaymentEntry =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? function installTestPaymentEntry(): void {
        (globalThis as PaymentEntryGlobal).__clinicOpenShopCoupon = (recordJson) => {
          const prePayment = PrePaymentModel.fromJson(decodeJson(recordJson) as JsonObject);
          pages.to('CouponPage', { prePayment, type: PaymentMethodeType.estore, pricingList: [] });
        };
      }
    : null;
