import { render } from '@testing-library/react-native';

import { VideoPlayerView } from './video_player.android';

const shown: Record<string, unknown>[] = [];
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

describe('the Android video player', () => {
  it('builds its page in the app, 16:9, without file access, as told to play and mute', () => {
    render(
      <VideoPlayerView
        videoId="abc"
        autoPlay={false}
        muted
        captionsLanguage="en"
        startSeconds={0}
        hideControlsAfterMs={3000}
        width={320}
      />,
    );
    expect(shown.at(-1)).toMatchObject({
      videoId: 'abc',
      height: 180,
      play: false,
      mute: true,
      useLocalHTML: true,
      initialPlayerParams: { cc_lang_pref: 'en', showClosedCaptions: true, start: 0 },
      webViewProps: {
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
      },
    });
  });
});
