import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orientation } from '@/core/services/orientation/orientation';
import { VideoPlayerView } from '@/core/services/video_player/video_player';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { BackArrow } from '@/shared/widgets/app_bars/app_bar_parts';

/** A library video on the whole screen, playing at once, with a back button at the top. */
export function LibraryVideoDialog({ videoId, close }: { videoId: string; close: () => void }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const back = () => {
    void orientation.lockPortraitUp();
    close();
  };
  return (
    <View style={styles.page} testID="library.video">
      <VideoPlayerView
        videoId={videoId}
        autoPlay
        muted={false}
        captionsLanguage="en"
        startSeconds={0}
        hideControlsAfterMs={3000}
        width={width}
        testID="library.video.player"
      />
      <View style={[styles.back, { top: insets.top + Spacing.sm }]}>
        <BackArrow testID="library.video.back" color={Palette.white} onPress={back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog's frame centres its content: this fills the screen over it.
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    end: Spacing.sm,
    borderRadius: 24,
    backgroundColor: Palette.scrim,
  },
});
