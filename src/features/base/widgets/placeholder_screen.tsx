import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';

/**
 * What a screen of a feature not yet built shows: its own name, so a walk
 * through the app sees where it has arrived and nothing more.
 */
export function PlaceholderScreen({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    backgroundColor: Palette.white,
  },
  name: { fontSize: TextSizes.title, color: Palette.darkText },
});
