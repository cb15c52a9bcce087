/*
 * Keeps the typed coupon code in local state and passes it to onApply when the button is pressed.
 * The widget sends no request and shows no result itself; both are left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { DecoratedInput, newInputDecoration } from '@/shared/widgets/fields/input_decoration';

/** The shop coupon's code and its apply button. */
export function CartCoupon({ onApply }: { onApply: (code: string) => unknown }) {
  // The caller is not told about single keystrokes. The code is also kept after applying, so it
  // can be corrected and sent again.
  const [code, setCode] = useState('');
  // The flexible field takes the width left beside the button, which is fixed at 100. The code is
  // passed on as typed: the capitalization setting only guides the keyboard and does not convert
  // the text.
  return (
    <View style={styles.row} testID="e_store.cart.coupon">
      <View style={styles.field}>
        <DecoratedInput
          testID="e_store.cart.coupon.input"
          decoration={newInputDecoration({ hint: tr('discount_code') })}
          value={code}
          onChangeText={setCode}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      <PrimaryButton
        testID="e_store.cart.coupon.apply"
        title="apply"
        width={100}
        color={Palette.primary}
        onPressed={() => onApply(code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  field: { flex: 1 },
});
