import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { appBarTitle, Spacing } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

/** The primary bar with rounded lower corners: a back arrow and the page's title. */
export function RoundedAppBar({ title, testID }: { title: TextKey; testID: string }) {
  const insets = useSafeAreaInsets();
  const { mirror } = useDirection();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={`${testID}.app_bar`}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => appNavigator.back()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={Palette.white} style={mirror} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {tr(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.primary,
    borderBottomStartRadius: 30,
    borderBottomEndRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Spacing.sm,
  },
  back: { padding: Spacing.sm },
  title: { ...appBarTitle, marginStart: Spacing.sm },
});
