import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

/** The toolkit's standard bar height. */
export const appBarHeight = 56;

/** The back arrow of every bar, mirrored for right-to-left. */
export function BackArrow({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color: string;
  testID: string;
}) {
  const { mirror } = useDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      onPress={onPress}
      style={barStyles.iconButton}
      hitSlop={8}
    >
      <Ionicons name="arrow-back" size={24} color={color} style={mirror} />
    </Pressable>
  );
}

/** Styles more than one bar uses. */
export const barStyles = StyleSheet.create({
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center', height: appBarHeight },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flatTitle: { flex: 1, paddingHorizontal: Spacing.sm },
  centred: { alignItems: 'center' },
  flatTitleText: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.headline,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
  },
});
