// Stand-in for the web build and Jest: the hosted player needs the internet,
// so a 16:9 box names the video it would play, keeps its settings on the
// element for tests to read, and counts the players made.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { TextSizes } from '@/core/style/app_tokens';

import type { VideoPlayerProps } from './video_player.types';

export const videoPlayerStandIn = { made: 0 };

export function VideoPlayerView(props: VideoPlayerProps) {
  useState(() => {
    videoPlayerStandIn.made += 1;
    return null;
  });
  const { videoId, width, testID } = props;
  return (
    <View
      testID={testID}
      style={[styles.box, { width, height: (width * 9) / 16 }]}
      accessibilityLabel={videoId}
      {...{ playerProps: props }}
    >
      <Text style={styles.text} testID={testID && `${testID}.video_id`}>
        {videoId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.white, fontSize: TextSizes.caption },
});
