import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { CustomPackageController } from '@/features/custom_package/controllers/custom_package.controller';
import type { Price, PricingModel } from '@/shared/models/pricing.model';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

const gap = Spacing.smPlus;
const sideMargin = Spacing.lg;

/**
 * One price list of the package: a card per line with its count, the total
 * and the button that previews and buys the package. `othersTotal`, the
 * other lists already in the package, is taken once when the panel opens.
 */
export const SpecialistPricingWidget = observer(function SpecialistPricingWidget({
  pricing,
}: {
  pricing: PricingModel;
}) {
  const controller = useController(CustomPackageController);
  const [othersTotal] = useState(() => {
    const all = Number.parseFloat(controller.allListTotal);
    const chosen = (pricing.price ?? []).some((line) => line.count !== 0);
    return chosen ? Number((all - Number.parseFloat(pricing.total)).toFixed(2)) : all;
  });
  const { width } = useWindowDimensions();
  const tileWidth = (width - 2 * sideMargin - gap) / 2;
  const total =
    othersTotal === 0 ? pricing.total : String(othersTotal + Number.parseFloat(pricing.total));
  const nothingChosen = othersTotal === 0 && Number.parseFloat(pricing.total) === 0;

  return (
    <View style={styles.panel} testID="custom_package.pricing">
      <AppText tx="appointments_pricing" preset="title" />
      <View style={styles.grid}>
        {(pricing.price ?? []).map((line, index) => (
          <LineCard
            key={`${line.id ?? ''}-${index}`}
            line={line}
            width={tileWidth}
            testID={`custom_package.pricing.line.${index}`}
            onAdd={() => controller.add(index)}
            onSubtract={() => controller.subtract(index)}
          />
        ))}
      </View>
      <View style={styles.totalRow} testID="custom_package.pricing.total">
        <AppText tx="total_price" preset="title" />
        <Text style={styles.total}>{`${total} ${tr('rs')}`}</Text>
      </View>
      <PrimaryButton
        testID="custom_package.pricing.preview"
        title="preview_package"
        color={nothingChosen ? Palette.grey500 : Palette.appBar}
        onPressed={controller.preview}
      />
    </View>
  );
});

function LineCard({
  line,
  width,
  testID,
  onAdd,
  onSubtract,
}: {
  line: Price;
  width: number;
  testID: string;
  onAdd: () => void;
  onSubtract: () => void;
}) {
  const discount = line.applicableDiscount;
  const amount = line.count !== 0 ? line.total : String(line.price ?? '');
  return (
    <View style={[styles.card, { width }]} testID={testID}>
      {discount !== 0 && (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{`${tr('disc')}: ${discount}%`}</Text>
        </View>
      )}
      <AppText tx={asWritten(line.name)} preset="title" numberOfLines={2} />
      {line.isAppointment === true && <AppText tx={asWritten(line.label ?? '')} preset="caption" />}
      <Text style={styles.amount} testID={`${testID}.amount`}>{`${amount} ${tr('rs')}`}</Text>
      <View style={styles.counter}>
        <CountButton icon="add" label="add" onPress={onAdd} testID={`${testID}.add`} />
        <Text style={styles.count} testID={`${testID}.count`}>
          {line.count}
        </Text>
        <CountButton
          icon="remove"
          label="subtract"
          onPress={onSubtract}
          testID={`${testID}.subtract`}
        />
      </View>
    </View>
  );
}

function CountButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  label: 'add' | 'subtract';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={onPress}
      style={styles.countButton}
    >
      <Ionicons name={icon} size={20} color={Palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { gap: Spacing.md, paddingVertical: Spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  card: {
    aspectRatio: 10 / 11,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.lightTeal,
    padding: Spacing.md,
    gap: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: Palette.red,
    borderBottomEndRadius: Radii.card,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  badgeText: { color: Palette.white, fontSize: TextSizes.caption, fontWeight: FontWeights.bold },
  amount: { color: Palette.primary, fontSize: TextSizes.title, fontWeight: FontWeights.bold },
  counter: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  countButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, color: Palette.black },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, color: Palette.black },
});
