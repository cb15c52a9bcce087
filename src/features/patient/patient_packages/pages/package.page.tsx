import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { openModalBottomSheet } from '@/core/utils/notification_utils';
import { PatientPackagesController } from '@/features/patient/patient_packages/controllers/patient_packages.controller';
import { ExpandedItem } from '@/features/patient/patient_packages/widgets/expanded_item.widget';
import { CouponBodyWidget } from '@/features/payment';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { CustomShape } from '@/shared/widgets/images/custom_shape.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

// A package's payment starts in the coupon body, alone in the standard sheet.
const openCouponSheet = (prePayment: PrePaymentModel) =>
  void openModalBottomSheet(
    <CouponBodyWidget prePayment={prePayment} type={PaymentMethodeType.package} pricingList={[]} />,
  );

/** The prepaid packages on sale; buying one opens its payment in a sheet. */
export const PackagePage = definePage(
  'PackagePage',
  observer(function PackagePage() {
    const controller = useController(PatientPackagesController);
    useEffect(() => {
      const timer = setTimeout(() => void controller.getPackage(), 0);
      return () => clearTimeout(timer);
    }, [controller]);
    return (
      <View style={styles.screen}>
        <CustomShape />
        <PageScaffold
          testID="packages"
          appBar={appbarWidget('buy_package', { centerTitle: true })}
          load={controller.packagesLoad.state}
        >
          <ScrollView contentContainerStyle={styles.list}>
            {controller.packages.map((item, index) => (
              <ExpandedItem
                key={`${item.id ?? ''}-${index}`}
                item={item}
                testID={`packages.item.${index}`}
                onBuy={() => controller.newBuyPackage(openCouponSheet, item)}
              />
            ))}
          </ScrollView>
        </PageScaffold>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  list: { padding: Spacing.lg, gap: Spacing.md },
});
