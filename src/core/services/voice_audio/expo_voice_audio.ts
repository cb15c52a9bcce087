import {
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { useMemo } from 'react';

import type {
  UseVoiceRecorder,
  VoiceAudio,
  VoicePlayer,
  VoicePlayerStatus,
  VoiceRecorder,
} from './voice_audio.types';

// Levels below this many dBFS draw as silence.
const QUIET_DB = -60;

const finite = (seconds: number | undefined) =>
  seconds !== undefined && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : null;

function playerStatus(player: AudioPlayer, status?: AudioStatus): VoicePlayerStatus {
  const finished = status?.didJustFinish === true;
  const playing = status?.playing ?? player.playing;
  const position = status?.currentTime ?? player.currentTime;
  return {
    state: finished ? 'completed' : playing ? 'playing' : position > 0 ? 'paused' : 'stopped',
    positionMs: Number.isFinite(position) ? Math.round(position * 1000) : null,
    durationMs: finite(status?.duration ?? player.duration),
  };
}

function expoPlayer(): VoicePlayer {
  const player = createAudioPlayer(null, { updateInterval: 200 });
  let status: VoicePlayerStatus = { state: 'stopped', positionMs: null, durationMs: null };
  const listeners = new Set<(s: VoicePlayerStatus) => void>();
  const subscription = player.addListener('playbackStatusUpdate', (update: AudioStatus) => {
    const next = playerStatus(player, update);
    // A finished note keeps saying so until it plays again.
    if (status.state === 'completed' && next.state !== 'playing') next.state = 'completed';
    status = next;
    listeners.forEach((l) => l(status));
  });
  return {
    setSource(uri) {
      player.replace({ uri });
    },
    get status() {
      return status;
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play() {
      if (status.state === 'completed') {
        void player.seekTo(0).then(() => player.play());
        status = { ...status, state: 'playing', positionMs: 0 };
        listeners.forEach((l) => l(status));
        return;
      }
      player.play();
    },
    pause() {
      player.pause();
    },
    async seekTo(positionMs) {
      await player.seekTo(positionMs / 1000);
    },
    release() {
      subscription.remove();
      listeners.clear();
      player.remove();
    },
  };
}

// AAC in an MPEG-4 file at 44.1 kHz on the device (browsers record what
// MediaRecorder offers), with levels for the live waveform.
const recordingOptions = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

export const useExpoVoiceRecorder: UseVoiceRecorder = () => {
  const recorder = useAudioRecorder(recordingOptions);
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        const answer = await requestRecordingPermissionsAsync();
        return answer.granted;
      },
      async start() {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        try {
          await recorder.stop();
          return recorder.uri;
        } finally {
          await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        }
      },
      level() {
        const db = recorder.getStatus().metering;
        if (db === undefined) return 0;
        return Math.min(1, Math.max(0, (db - QUIET_DB) / -QUIET_DB));
      },
    }),
    [recorder],
  );
};

export const expoVoiceAudio: VoiceAudio = { createPlayer: expoPlayer };
