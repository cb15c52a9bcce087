import { StyleSheet, Text, View } from 'react-native';

import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

const border = '#D6DED6';
const ink = '#292929';

/** The instalment offer beside the amount it is for, which is shown as the service wrote it. */
export function PricePreview({ amount }: { amount: string }) {
  return (
    <View style={styles.box} testID="payment.coupon.price_snippet">
      <Text style={styles.text}>{tr('instalments_offer')}</Text>
      <Text style={styles.amount}>{`${amount} ${tr('saudi_riyals')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderColor: border,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  text: { color: ink, fontSize: TextSizes.body },
  amount: { color: ink, fontSize: TextSizes.title, fontWeight: '700' },
});
