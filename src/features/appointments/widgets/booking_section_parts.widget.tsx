import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

/** A booking section's title. */
export function SectionTitle({ text, testID }: { text: TextKey; testID?: string }) {
  const dir = useDirection();
  return (
    <Text style={[styles.title, dir.text]} testID={testID}>
      {tr(text)}
    </Text>
  );
}

/** A section whose options are on their way. */
export function SectionSpinner({ testID }: { testID: string }) {
  return <ActivityIndicator testID={testID} color={Palette.primary} style={styles.spinner} />;
}

/** A section with nothing to offer. */
export function SectionEmpty({ testID }: { testID: string }) {
  return (
    <Text testID={testID} style={styles.empty}>
      {tr('no_avilable_appointments')}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginBottom: Spacing.sm,
  },
  spinner: { marginVertical: Spacing.lg },
  empty: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    color: Palette.hint,
    textAlign: 'center',
    marginVertical: Spacing.md,
  },
});
