import {
  AudioModule,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';

import type {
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

/** A recorder over expo-audio; `options` are the platform's own recording options. */
function expoRecorder(options: Record<string, unknown>): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  const release = () => {
    recorder?.release();
    recorder = null;
  };
  return {
    async requestPermission() {
      const answer = await requestRecordingPermissionsAsync();
      return answer.granted;
    },
    async start() {
      release();
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      // The class lives on the native module object, which the import linter cannot read.
      // eslint-disable-next-line import/namespace
      const next: AudioRecorder = new AudioModule.AudioRecorder(options);
      try {
        await next.prepareToRecordAsync();
        next.record();
      } catch (error) {
        next.release();
        throw error;
      }
      recorder = next;
    },
    async stop() {
      const current = recorder;
      if (current === null) return null;
      try {
        await current.stop();
        return current.uri;
      } finally {
        await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      }
    },
    level() {
      const db = recorder?.getStatus().metering;
      if (db === undefined) return 0;
      return Math.min(1, Math.max(0, (db - QUIET_DB) / -QUIET_DB));
    },
    release,
  };
}

export function expoVoiceAudio(recordingOptions: Record<string, unknown>): VoiceAudio {
  return {
    createPlayer: expoPlayer,
    createRecorder: () => expoRecorder(recordingOptions),
  };
}
