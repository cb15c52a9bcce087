/*
 * Draws a bordered white box with the translated offer text above the amount, which stays a string
 * from prop to screen: it is not parsed or rounded, so "250.50" appears as "250.50", a space and
 * the translated currency word.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

/** The instalment offer beside the amount it is for, which is shown as the service wrote it. */
export function PricePreview({ amount }: { amount: string }) {
  return (
    <View style={styles.box} testID="payment.coupon.price_snippet">
      <Text style={styles.text}>{tr('instalments_offer')}</Text>
      <Text style={styles.amount}>{`${amount} ${tr('saudi_riyals')}`}</Text>
    </View>
  );
}

/**
 * With one gap on the box, neither text needs a margin of its own.
 */
const styles = StyleSheet.create({
  box: {
    borderColor: Palette.previewBorder,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Palette.white,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  text: { color: Palette.previewText, fontSize: TextSizes.body },
  amount: { color: Palette.previewText, fontSize: TextSizes.title, fontWeight: FontWeights.bold },
});
