import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import type { TextKey } from '@/core/translations/app_translations';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

/**
 * What a screen not yet built shows: the app bar with its title and a way
 * back, and its own name, so a walk through the app sees where it arrived.
 */
export function PlaceholderScreen({
  title,
  name,
  testID,
}: {
  /** A translation key, or the page's name where the page has no title key. */
  title: TextKey;
  name: string;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      {appbarWidget(title)}
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  name: { fontSize: TextSizes.title, color: Palette.darkText },
});
