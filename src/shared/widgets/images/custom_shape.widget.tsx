import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';

const height = 450;
const width = 420;

/**
 * The tinted decorative shape behind a screen's content, for use inside a
 * stack: it overhangs the upper end corner (the left one in Arabic).
 */
export function CustomShape() {
  return (
    <View pointerEvents="none" style={styles.shape} testID="widgets.custom_shape">
      <Svg width={width} height={height} viewBox="0 0 420 450">
        <Path
          d="M60 40 C140 -20 300 -10 370 60 C430 120 430 230 380 300 C330 370 250 450 160 430 C80 412 70 330 40 270 C10 210 -20 100 60 40 Z"
          fill={Palette.lightTeal}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: -80, end: -180, width, height },
});
