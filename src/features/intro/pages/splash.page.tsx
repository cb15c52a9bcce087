import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Sc } from '@/core/utils/size_config';
import { IntroController } from '@/features/intro/controllers/intro.controller';
import { AssetImage } from '@/shared/widgets/images/asset_image.widget';

/** "/splash": the logo on white while the start decision runs. */
export const SplashPage = definePage('SplashPage', function SplashPage() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Measured at every build, before anything reads the block unit.
  Sc.init(window, insets);

  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Asked for while the first frame is committed: that frame's animation
    // callback queues the start, which runs as soon as the logo has been drawn
    // rather than a frame later. Runs once per splash.
    requestAnimationFrame(() => setTimeout(() => void new IntroController().initApp(), 0));
  }, []);

  return (
    <View style={styles.screen} testID="splash.page">
      <AssetImage
        source={require('../../../../assets/new_images/logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 268.06, height: 143.96 },
});
