import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { voiceAudio } from '@/core/services/voice_audio/voice_audio';
import type { VoicePlayer, VoicePlayerStatus } from '@/core/services/voice_audio/voice_audio.types';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import { WithReactions } from './reaction.widget';
import { VoiceSlider } from './voice_slider.widget';
import type { ChatBubble } from '../models/chat_configurations.model';
import type { Message } from '../models/chat_models.model';

const idle = (status: VoicePlayerStatus) => status.state !== 'playing';

/** The slider's place: position over length, a missing position 0 and a missing length 1. */
export function sliderValue(status: VoicePlayerStatus): number {
  return (status.positionMs ?? 0) / (status.durationMs ?? 1);
}

export function VoiceMessageView({
  message,
  isMessageBySender,
  inComingChatBubbleConfig,
  outgoingChatBubbleConfig,
  testID,
}: {
  message: Message;
  isMessageBySender: boolean;
  inComingChatBubbleConfig?: ChatBubble;
  outgoingChatBubbleConfig?: ChatBubble;
  testID: string;
}) {
  const [player] = useState<VoicePlayer>(() => voiceAudio.createPlayer());
  const [status, setStatus] = useState<VoicePlayerStatus>(() => player.status);
  const source = message.message;
  useEffect(() => {
    const unsubscribe = player.onStatus(setStatus);
    let live = true;
    queueMicrotask(() => live && player.setSource(source));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [player, source]);
  useEffect(() => () => player.release(), [player]);

  const playOrPause = () => (idle(player.status) ? player.play() : player.pause());
  const seek = (value: number) => {
    const total = player.status.durationMs;
    if (total === null) return;
    void player.seekTo(Math.trunc(value * total)).then(() => player.play());
  };
  const style = isMessageBySender ? outgoingChatBubbleConfig : inComingChatBubbleConfig;
  const playing = !idle(status);
  return (
    <WithReactions message={message} isMessageBySender={isMessageBySender} testID={testID}>
      <View testID={testID} style={[styles.bubble, { backgroundColor: style?.color }]}>
        <Pressable
          testID={`${testID}.play`}
          accessibilityRole="button"
          accessibilityLabel={tr(playing ? 'pause' : 'play')}
          accessibilityState={{ checked: playing }}
          onPress={playOrPause}
          style={styles.button}
        >
          <MaterialIcons name={playing ? 'stop' : 'play-arrow'} size={28} color={Palette.white} />
        </Pressable>
        <VoiceSlider
          value={Math.min(1, Math.max(0, sliderValue(status)))}
          onChangeEnd={seek}
          accessibilityLabel={tr('voice_message')}
          testID={`${testID}.slider`}
        />
      </View>
    </WithReactions>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    width: 240,
    borderRadius: 12,
    paddingHorizontal: Spacing.sm,
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.xxs,
  },
  button: { padding: Spacing.xs },
});
