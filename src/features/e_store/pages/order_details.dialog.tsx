import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import type { AppDialogArgs } from '@/shared/pages/page_args';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

const plain = (n: number | undefined) => (n === undefined ? undefined : String(n));

/** One order's lines, each with its picture, name, price, quantity and total. */
export function OrderDetails({
  lines,
  close,
}: AppDialogArgs['OrderDetails'] & { close: () => void }) {
  const id = 'e_store.order_details';
  return (
    <View style={styles.dialog} testID={id}>
      <ScrollView contentContainerStyle={styles.content}>
        {lines.map((line, index) => (
          <View key={index} style={styles.line} testID={`${id}.line.${index}`}>
            <View style={styles.pictureCard}>
              <PictureWithFallback
                testID={`${id}.line.${index}.image`}
                url={line.image}
                fallback={WidgetSettings.logo}
                style={styles.picture}
              />
            </View>
            <View style={styles.rows}>
              <InfoRow label="name" value={line.name} testID={`${id}.line.${index}.name`} />
              <InfoRow label="price" value={plain(line.price)} />
              <InfoRow
                label="quantity"
                value={plain(line.quantity)}
                testID={`${id}.line.${index}.quantity`}
              />
              <InfoRow label="total" value={plain(line.total)} />
            </View>
          </View>
        ))}
        <PrimaryButton testID={`${id}.back`} title="back" onPressed={close} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Palette.white, borderRadius: 25, maxHeight: '90%', maxWidth: '100%' },
  content: { padding: Spacing.smPlus, gap: Spacing.smPlus },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: 25,
    backgroundColor: Palette.white,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  pictureCard: { borderRadius: Radii.overlay, overflow: 'hidden', elevation: 2 },
  picture: { width: 100, height: 200, resizeMode: 'contain' },
  rows: { flex: 1, gap: Spacing.xxs },
});
