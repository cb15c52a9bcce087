import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { CustomPackageController } from '@/features/custom_package/controllers/custom_package.controller';
import { SpecialistPricingWidget } from '@/features/custom_package/widgets/specialist_pricing.widget';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

/** The custom package builder: the offer's lines with their counts, then the payment road. */
export const CustomPackagePage = definePage(
  'CustomPackagePage',
  observer(function CustomPackagePage() {
    const controller = useController(CustomPackageController);
    useEffect(() => afterNextFrame(() => void controller.getPricing()), [controller]);
    const { pricing } = controller;
    return (
      <PageScaffold
        testID="custom_package"
        appBar={appbarWidget('make_your_package')}
        load={controller.offerLoad.state}
        // The loading overlay shows the wait.
        waiting={<View />}
      >
        <ScrollView contentContainerStyle={styles.column}>
          {pricing !== undefined && <SpecialistPricingWidget pricing={pricing} />}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.lg },
});
