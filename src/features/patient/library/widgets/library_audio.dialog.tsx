import { StyleSheet, View } from 'react-native';

import { PaymentWebViewHost } from '@/core/services/web_view/payment_web_view';
import { Palette } from '@/core/style/app_colors';
import { Radii } from '@/core/style/app_tokens';

import { isAudioPlayerAddress } from '../models/audio_player';

const ignore = () => undefined;

/**
 * An audio track in the audio service's embedded player. The view loads
 * only that player and stays on its https host; it has no bridge to the app
 * and no file access.
 */
export function LibraryAudioDialog({ playerUrl }: { playerUrl: string; close: () => void }) {
  return (
    <View style={styles.box} testID="library.audio">
      <PaymentWebViewHost
        uri={playerUrl}
        onShouldStartLoad={isAudioPlayerAddress}
        onLoadFinished={ignore}
        testID="library.audio.web_view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 250,
    alignSelf: 'stretch',
    borderRadius: Radii.overlay,
    overflow: 'hidden',
    backgroundColor: Palette.transparent,
  },
});
