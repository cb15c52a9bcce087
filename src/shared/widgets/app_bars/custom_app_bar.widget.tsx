import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

import { BackArrow, barStyles } from './app_bar_parts';

export const customAppbarHeight = 56;

/** The plain accent-coloured bar of the appointment chat, 56 high. */
export const CustomAppbar = observer(function CustomAppbar({ title }: { title: TextKey }) {
  return (
    <View testID="widgets.custom_app_bar" style={styles.accentBar}>
      <View style={barStyles.side}>
        <BackArrow
          testID="widgets.custom_app_bar.back"
          color={Palette.white}
          onPress={() => appNavigator.back()}
        />
      </View>
      <View style={[barStyles.flatTitle, barStyles.centred]}>
        <Text
          style={[barStyles.flatTitleText, { color: Palette.white }]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {tr(title)}
        </Text>
      </View>
      <View style={barStyles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  accentBar: {
    height: customAppbarHeight,
    backgroundColor: Palette.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
});
