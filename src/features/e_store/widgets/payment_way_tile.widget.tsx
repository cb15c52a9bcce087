import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TranslationKey } from '@/core/translations/app_translations';

/** One way to pay; the chosen one carries a green check mark at its end. */
export function PaymentWayTile({
  label,
  chosen,
  onChoose,
  testID,
}: {
  label: TranslationKey;
  chosen: boolean;
  onChoose: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={tr(label)}
      onPress={onChoose}
      style={styles.tile}
    >
      <Text style={styles.text}>{tr(label)}</Text>
      {chosen && (
        <MaterialIcons
          name="check-circle"
          size={24}
          color={Palette.green}
          testID={`${testID}.check`}
        />
      )}
    </Pressable>
  );
}

// The card schemes the online way takes, drawn as their names.
const cardSchemes = ['Apple Pay', 'Mastercard', 'PayPal', 'Visa'] as const;

export function CardSchemes({ testID }: { testID: string }) {
  return (
    <View style={styles.schemes} testID={testID}>
      {cardSchemes.map((scheme) => (
        <View key={scheme} style={styles.scheme}>
          <Text style={styles.schemeText}>{scheme}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.button,
    borderWidth: 1,
    borderColor: Palette.grey300,
    backgroundColor: Palette.white,
  },
  text: { flex: 1, fontSize: TextSizes.title, color: Palette.black },
  schemes: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  scheme: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.theme,
    borderWidth: 1,
    borderColor: Palette.grey300,
  },
  schemeText: {
    fontSize: TextSizes.caption,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
  },
});
