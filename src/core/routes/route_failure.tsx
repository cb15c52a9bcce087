import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import type { AppNavigator, RouteEntry } from './app_navigator';
import { AppRoutes } from './app_routes';

// Where a failed route with nothing beneath it leads: the app's shell.

/** A failed route's message, with a way back, in its place. */
export const RouteFailure = observer(function RouteFailure({
  entry,
  nav,
}: {
  entry: RouteEntry;
  nav: AppNavigator;
}) {
  // Back closes this very route; a route at the bottom of the stack reopens the shell.
  const atBottom = nav.stack[0]?.key === entry.key;
  const leave = () => {
    if (atBottom) nav.offAllNamed(AppRoutes.main);
    else nav.close(entry.key);
  };
  return (
    <View
      style={[styles.failure, entry.kind === 'page' ? styles.page : styles.card]}
      testID="route.error"
    >
      <Text style={styles.message}>{tr('something went wrong')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={leave}
        style={styles.button}
        testID="route.error.leave"
      >
        <Text style={styles.buttonText}>{tr(atBottom ? 'home' : 'back')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.xl,
    backgroundColor: Palette.white,
  },
  page: { flex: 1 },
  card: { borderRadius: Radii.card, alignSelf: 'center' },
  message: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.title,
    color: Palette.darkText,
    textAlign: 'center',
  },
  button: {
    minWidth: 160,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderRadius: Radii.button,
    backgroundColor: Palette.primary,
  },
  buttonText: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.title,
    color: Palette.white,
    textAlign: 'center',
  },
});
