import { useMemo } from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './video_player.types';

/** The hosted service's iframe player inside react-native-webview, without file access or a bridge of ours. */
export function VideoPlayerView({
  videoId,
  autoPlay,
  muted,
  captionsLanguage,
  startSeconds,
  width,
  testID,
  // The iframe player hides its controls by itself a few seconds after the last touch.
  hideControlsAfterMs: _hideControlsAfterMs,
}: VideoPlayerProps) {
  // The player reloads when its parameters change: they are made once per video.
  const params = useMemo(
    () => ({
      cc_lang_pref: captionsLanguage,
      showClosedCaptions: true,
      start: startSeconds,
      controls: true,
      rel: false,
    }),
    [captionsLanguage, startSeconds],
  );
  const webViewProps = useMemo(
    () => ({
      testID,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      setSupportMultipleWindows: false,
    }),
    [testID],
  );
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={(width * 9) / 16}
      play={autoPlay}
      mute={muted}
      forceAndroidAutoplay={autoPlay}
      initialPlayerParams={params}
      // The player page is built in the app, not fetched from the library's site.
      useLocalHTML
      webViewProps={webViewProps}
    />
  );
}
