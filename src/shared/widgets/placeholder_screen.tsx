import { Platform, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { appBarHeight, barStyles } from '@/shared/widgets/app_bars/app_bar_parts';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

/**
 * What a screen not yet built shows: its title, a way back (none on a tab of
 * the main shell, which has nothing beneath it) and a line saying it is coming.
 */
export function PlaceholderScreen({
  title,
  tab = false,
  values = {},
  testID,
}: {
  title: TextKey;
  tab?: boolean;
  /** What the screen was opened with. */
  values?: object;
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={testID} {...openedWith(values)}>
      {tab ? (
        <View style={styles.tabBar} testID="widgets.placeholder.tab_bar">
          <Text style={barStyles.flatTitleText} numberOfLines={2} accessibilityRole="header">
            {tr(title)}
          </Text>
        </View>
      ) : (
        appbarWidget(title)
      )}
      <View style={styles.body}>
        <Text style={styles.line} testID="widgets.placeholder.coming">
          {tr('screen_coming_soon')}
        </Text>
      </View>
    </View>
  );
}

/**
 * On the web build the values the screen was opened with stand in a data
 * attribute, out of sight, so a walk through the app can check what an opener
 * passed.
 */
function openedWith(values: object): object {
  if (Platform.OS !== 'web') return {};
  const given = Object.entries(values).filter(([, v]) => v !== undefined);
  if (given.length === 0) return {};
  try {
    return { dataSet: { values: JSON.stringify(Object.fromEntries(given)) } };
  } catch {
    // Values that do not serialise (a cycle) are simply not recorded.
    return {};
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  tabBar: {
    height: appBarHeight,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  line: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'center' },
});
