import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import type { PackageModel } from '@/shared/models/package.model';
import { HtmlView } from '@/shared/widgets/html_view';
import { AppText } from '@/shared/widgets/text/app_text.widget';

interface Credit {
  label?: string;
  credit?: string;
}

/** One package: its name, price and buy chip, and a panel that opens on its credits. */
export function ExpandedItem({
  item,
  onBuy,
  testID,
}: {
  item: PackageModel;
  onBuy: () => void;
  testID: string;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const features = item.features;
  const credits: Credit[] = [
    ...(features?.appointment ?? []),
    ...(features?.healthConsultate ? [features.healthConsultate] : []),
    ...(features?.supportCredit ? [features.supportCredit] : []),
  ];
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <AppText tx={asWritten(item.name ?? '')} preset="title" numberOfLines={2} />
          <View style={styles.price}>
            <Ionicons name="pricetag" size={16} color={Palette.primary} />
            <Text style={styles.priceText} testID={`${testID}.price`}>
              {item.price ?? ''}
            </Text>
          </View>
        </View>
        <Pressable
          testID={`${testID}.buy`}
          accessibilityRole="button"
          onPress={onBuy}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{tr('buy_this_package')}</Text>
        </Pressable>
      </View>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <HtmlView html={item.description ?? ''} />
      </Pressable>
      {isExpanded && (
        <View style={styles.credits} testID={`${testID}.credits`}>
          {credits.map((c, i) => (
            <Text key={i} style={styles.credit}>{`${c.label ?? ''} : ${c.credit ?? ''}`}</Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.lightTeal,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  heading: { flex: 1, gap: Spacing.xs },
  price: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  priceText: { color: Palette.primary, fontSize: TextSizes.body, fontWeight: FontWeights.bold },
  chip: {
    backgroundColor: Palette.appBar,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { color: Palette.white, fontSize: TextSizes.caption, fontWeight: FontWeights.bold },
  header: { backgroundColor: Palette.fieldFill, borderRadius: Radii.theme, padding: Spacing.sm },
  credits: { gap: Spacing.xs, paddingHorizontal: Spacing.sm },
  credit: { fontSize: TextSizes.body, color: Palette.darkText },
});
