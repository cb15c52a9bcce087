import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppStrings } from '@/core/constants/app_strings';
import type { InstalmentResult } from '@/core/services/instalments/instalments.types';
import { tabbyReturnPaths } from '@/core/services/instalments/tabby_client';
import { PaymentWebViewHost } from '@/core/services/web_view/payment_web_view';
import { navigationPolicy } from '@/features/payment/models/card_page';

const results: [string, InstalmentResult][] = [
  [tabbyReturnPaths.success, 'authorized'],
  [tabbyReturnPaths.cancel, 'close'],
  [tabbyReturnPaths.failure, 'rejected'],
];

/** The provider's result, when an address is one of the checkout's return addresses. */
export function instalmentResultOf(url: string, base: string): InstalmentResult | null {
  let at: URL;
  let service: URL;
  try {
    at = new URL(url);
    service = new URL(base);
  } catch {
    return null;
  }
  if (at.origin !== service.origin) return null;
  const path = at.pathname.replace(/^\//, '');
  const servicePath = service.pathname.replace(/^\//, '');
  return results.find(([p]) => path === servicePath + p)?.[1] ?? null;
}

/** The instalment checkout in a sheet 94 % of the screen high; it reports once. */
export function InstalmentSheet({
  url,
  onResult,
}: {
  url: string;
  onResult: (result: InstalmentResult) => void;
}) {
  const { height } = useWindowDimensions();
  const reported = useRef(false);
  const report = (address: string) => {
    const result = instalmentResultOf(address, AppStrings.urlx);
    if (result === null || reported.current) return result !== null;
    reported.current = true;
    onResult(result);
    return true;
  };
  return (
    <View style={[styles.sheet, { height: height * 0.94 }]} testID="payment.instalment_sheet">
      <PaymentWebViewHost
        testID="payment.instalment_sheet.web_view"
        uri={url}
        onLoadFinished={report}
        onShouldStartLoad={(address) =>
          !report(address) && navigationPolicy(address, AppStrings.urlx) === 'load'
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { width: '100%' } });
