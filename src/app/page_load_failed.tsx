import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

/** What a route shows when its page's code could not be loaded: the error and a retry. */
export function PageLoadFailed({ routeName, onRetry }: { routeName: string; onRetry: () => void }) {
  return (
    <View style={styles.failed} testID={`page.load-failed.${routeName}`}>
      <Text style={styles.message}>{tr('error')}</Text>
      <PrimaryButton title="retry" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: Spacing.xl },
  message: { color: Palette.hint, fontSize: TextSizes.title, textAlign: 'center' },
});
