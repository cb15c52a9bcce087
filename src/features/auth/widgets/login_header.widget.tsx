/*
 * Renders a header whose shape follows the device and whose back arrow follows the navigator. The
 * window width stretches the wave, the top inset adds to the bar's height and pushes the arrow
 * down, and the count of open pages decides whether the arrow appears. The title arrives as a
 * translation key and is translated at render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

/**
 * Excludes the top inset, which the bar adds itself: with an inset of 40 it is 190 high. Layouts
 * that make room for the bar have to add the inset too.
 */
export const loginHeaderHeight = 150;
/**
 * Less than the bar's height, so the wave ends above the title's end of the bar.
 */
const pictureHeight = 120;

/** The wave behind the sign-in and registration bars, drawn in place of a picture file. */
function HeaderPicture({ width }: { width: number }) {
  // The lower edge runs from 0.62 of the height at the right to 0.8 at the left, here 74.4 to 96.
  // One control point lies at 126, below the 120 high picture, but the curve only bends towards it
  // and stays inside.
  const h = pictureHeight;
  // The path finds its gradient through the id "loginHeader", so the id and the url in `fill` must
  // change together.
  return (
    <Svg
      width={width}
      height={h}
      style={StyleSheet.absoluteFill}
      testID="auth.login_header.picture"
    >
      <Defs>
        <LinearGradient id="loginHeader" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Palette.appBar} />
          <Stop offset="1" stopColor={Palette.primary} />
        </LinearGradient>
      </Defs>
      <Path
        d={`M0 0 H${width} V${h * 0.62} C${width * 0.72} ${h * 1.05} ${width * 0.3} ${h * 0.35} 0 ${h * 0.8} Z`}
        fill="url(#loginHeader)"
      />
    </Svg>
  );
}

/**
 * The transparent bar of the sign-in and registration screens: the wave, a
 * back arrow when there is a screen to go back to, and a person icon in a
 * white circle above the translated title.
 */
export const LoginHeader = observer(function LoginHeader({ title }: { title: TextKey }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // In a right-to-left layout "back" points right, so the arrow is swapped as well as moved.
  const { isRtl } = useDirection();
  // Counts pages only: a dialog over the first page gives 1 and no arrow, while two pages give 2
  // and show it.
  const canGoBack = appNavigator.stack.filter((r) => r.kind === 'page').length > 1;
  return (
    <View
      style={[styles.bar, { height: loginHeaderHeight + insets.top }]}
      testID="auth.login_header"
    >
      <HeaderPicture width={width} />
      {canGoBack && (
        <Pressable
          testID="auth.login_header.back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={() => appNavigator.back()}
          style={[styles.back, { top: insets.top + Spacing.sm }]}
        >
          <Ionicons name={isRtl ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
        </Pressable>
      )}
      <View style={styles.bottom}>
        <View style={styles.circle}>
          <Ionicons name="person" size={28} color={Palette.primary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {tr(title)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The radius of 26 is half of 52, which makes the circle. Android draws the shadow from
 * `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  back: { position: 'absolute', start: Spacing.sm, padding: Spacing.sm },
  bottom: { alignItems: 'center', paddingBottom: Spacing.xs },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: {
    marginTop: Spacing.xs,
    fontSize: TextSizes.headline,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
  },
});
