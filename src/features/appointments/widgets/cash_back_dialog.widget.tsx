import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { CashbackDetailsModel } from '@/shared/models/wallet.model';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

const cashBackImage = require('../../../../assets/new_images/cashback.png') as number;

/** The cash-back credits with their expiry dates. */
export const CashBackDialog = observer(function CashBackDialog({
  details,
  close,
}: {
  details: () => readonly CashbackDetailsModel[];
  close: () => void;
}) {
  const { width } = useWindowDimensions();
  const list = details();
  return (
    <View style={[styles.dialog, { maxWidth: width - 2 * Spacing.xl }]} testID="wallet.cash_back">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={cashBackImage} style={styles.image} resizeMode="contain" />
          <Text style={styles.title}>{tr('cash_back')}</Text>
        </View>
        {list.length === 0 ? (
          <Text style={styles.empty} testID="wallet.cash_back.empty">
            {tr('no_credits')}
          </Text>
        ) : (
          list.map((d, index) => (
            <View key={index} style={styles.row} testID={`wallet.cash_back.line.${index}`}>
              <Text style={styles.text}>
                {tr('value')} : {d.value ?? ''}
              </Text>
              <View style={styles.grow} />
              <Text style={styles.text}>
                {tr('expiry_date')} : {d.expDate ?? ''}
              </Text>
            </View>
          ))
        )}
        <View style={styles.button}>
          <PrimaryButton
            title="back"
            width={width / 2}
            onPressed={close}
            testID="wallet.cash_back.back"
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: Palette.white, borderRadius: Radii.card, maxHeight: '80%' },
  content: { padding: Spacing.lg },
  header: { alignItems: 'center', marginBottom: Spacing.md },
  image: { width: 56, height: 56 },
  title: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, marginTop: Spacing.sm },
  empty: { textAlign: 'center', color: Palette.hint, marginVertical: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.xs, gap: Spacing.md },
  grow: { flex: 1 },
  text: { fontSize: TextSizes.body, color: Palette.darkText },
  button: { alignItems: 'center', marginTop: Spacing.lg },
});
