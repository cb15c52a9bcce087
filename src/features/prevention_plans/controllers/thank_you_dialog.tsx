/*
 * Opens a small white card over the current screen through the app's navigator, so plain code such
 * as a controller can call it without being a component. It returns nothing to wait on.
 */
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/** A saved plan's thanks: the one centred text, closed by a tap outside it. */
export function showThankYou(): void {
  appNavigator.dialog(
    <View style={styles.dialog} testID="prevention_plans.thank_you">
      <AppText tx="thank_you" preset="title" style={styles.text} />
    </View>,
    { dismissible: true },
  );
}

/**
 * Centring the card itself lets its width follow the text plus padding instead of stretching.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.xxxl,
    paddingVertical: Spacing.xl,
  },
  text: { textAlign: 'center', color: Palette.black },
});
