/*
 * Shows the service's card payment page in a web view and hands over to the payment controller
 * once a callback address has loaded. An address meets two checks: the navigation policy decides
 * beforehand whether it may load, and the callback check looks at it once loading has finished.
 * The app bar's arrow leaves through the shared leaving hook, which knows the payment's type and
 * record.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/constants/app_strings';
import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { launcher } from '@/core/services/launcher/launcher';
import { PaymentWebViewHost } from '@/core/services/web_view/payment_web_view';
import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import {
  cardPageAddress,
  isCallbackAddress,
  navigationPolicy,
} from '@/features/payment/models/card_page';
import { usePaymentLeaving } from '@/features/payment/widgets/payment_leaving';
import { showPaymentStatus } from '@/features/payment/widgets/payment_status.widget';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

/** Another app's address (a bank's app) leaves the app only once the user agrees. */
function askToOpenOutside(url: string): void {
  // A failed launch is swallowed on purpose: it would otherwise surface as an unhandled rejection,
  // and the card page is still there to go on with.
  NotificationUtils.confirmDialog(
    tr('open_outside_app'),
    () => void launcher.open(url).catch(() => undefined),
    tr('check_out'),
  );
}

/**
 * The service's own card payment page in a web view. The card details are
 * entered there and never reach the app; a callback address ends the
 * payment, and the status is then asked of the service.
 */
export const CheckoutPage = definePage(
  'CheckoutPage',
  observer(function CheckoutPage({ prePayment, type }: AppPageArgs['CheckoutPage']) {
    const controller = useController(PaymentController);
    const insets = useSafeAreaInsets();
    const leave = usePaymentLeaving(controller, 'card', type, prePayment);
    // Worked out once, on the first render. A later render must not hand the web view a different
    // address, for instance after a change of language, as that could restart a payment already
    // under way.
    const [address] = useState(() =>
      cardPageAddress(AppStrings.urlx, prePayment, type, StorageUtilities.locale),
    );
    // A ref and not state, because it must read true at once: a second callback load can arrive
    // before the next render, and the payment may end only once.
    const ended = useRef(false);

    const onLoadFinished = (url: string) => {
      if (ended.current || !isCallbackAddress(url, AppStrings.urlx)) return;
      ended.current = true;
      // The dialog is passed as a function because it is shown later, when this page has already
      // closed. For the same reason it gets the app's navigator and nothing that belongs to this
      // page.
      controller.endCardPayment(prePayment, type, (check) =>
        showPaymentStatus(check, appNavigator),
      );
    };
    const onShouldStartLoad = (url: string) => {
      // The web view needs its answer immediately, while the user's comes later. So 'ask' refuses
      // the load and raises the dialog beside it, and the card page stays where it is whatever the
      // user picks.
      const policy = navigationPolicy(url, AppStrings.urlx);
      if (policy === 'ask') askToOpenOutside(url);
      return policy === 'load';
    };

    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="payment.card_page">
        {appbarWidget('check_out', { onTapBack: () => void leave() })}
        <PaymentWebViewHost
          testID="payment.card_page.web_view"
          uri={address}
          onLoadFinished={onLoadFinished}
          onShouldStartLoad={onShouldStartLoad}
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Palette.white } });
