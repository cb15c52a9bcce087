import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VoiceRecorder } from '@/core/services/voice_audio/voice_audio.types';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';

import type { VoiceRecordingConfiguration } from '../models/chat_configurations.model';

const BARS = 40;
const SAMPLE_MS = 100;

/** The recorder's input level over the last few seconds, newest at the end. */
export function VoiceWaveform({
  recorder,
  config,
  testID,
}: {
  recorder: VoiceRecorder;
  config?: VoiceRecordingConfiguration;
  testID: string;
}) {
  const [levels, setLevels] = useState<number[]>([]);
  useEffect(() => {
    const timer = setInterval(
      () => setLevels((old) => [...old.slice(-(BARS - 1)), recorder.level()]),
      SAMPLE_MS,
    );
    return () => clearInterval(timer);
  }, [recorder]);
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: config?.waveBackgroundColor ?? Palette.fieldFill }]}
    >
      {levels.map((level, i) => (
        <View
          key={i}
          style={[
            styles.bar,
            {
              height: 4 + level * 38,
              backgroundColor: config?.waveColor ?? Palette.primary,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 2,
    paddingHorizontal: Spacing.sm,
    borderRadius: 25,
    overflow: 'hidden',
    direction: 'ltr',
  },
  bar: { width: 3, borderRadius: 2 },
});
