// Stand-in for the tests: records nothing and plays nothing; tests answer the
// permission, make the start fail, set levels and drive the player's reports.
import { useState } from 'react';

import type {
  UseVoiceRecorder,
  VoiceAudio,
  VoicePlayer,
  VoicePlayerStatus,
  VoiceRecorder,
} from './voice_audio.types';

interface StandInPlayer extends VoicePlayer {
  source: string | null;
  calls: string[];
  /** Sends a report as the platform would. */
  report(status: Partial<VoicePlayerStatus>): void;
  released: boolean;
}

export const voiceAudioStandIn = {
  permission: true,
  startFailure: null as Error | null,
  level: 0.5,
  recordings: 0,
  recording: false,
  players: [] as StandInPlayer[],
  reset() {
    this.permission = true;
    this.startFailure = null;
    this.level = 0.5;
    this.recordings = 0;
    this.recording = false;
    this.players = [];
  },
};

function standInPlayer(): StandInPlayer {
  let status: VoicePlayerStatus = { state: 'stopped', positionMs: null, durationMs: null };
  const listeners = new Set<(s: VoicePlayerStatus) => void>();
  const player: StandInPlayer = {
    source: null,
    calls: [],
    released: false,
    get status() {
      return status;
    },
    report(next) {
      status = { ...status, ...next };
      listeners.forEach((l) => l(status));
    },
    setSource(uri) {
      player.source = uri;
      player.calls.push(`source ${uri}`);
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play() {
      player.calls.push('play');
      player.report({ state: 'playing' });
    },
    pause() {
      player.calls.push('pause');
      player.report({ state: 'paused' });
    },
    async seekTo(positionMs) {
      player.calls.push(`seek ${positionMs}`);
      player.report({ positionMs });
    },
    release() {
      player.released = true;
      listeners.clear();
    },
  };
  voiceAudioStandIn.players.push(player);
  return player;
}

function standInRecorder(): VoiceRecorder {
  return {
    async requestPermission() {
      return voiceAudioStandIn.permission;
    },
    async start() {
      if (voiceAudioStandIn.startFailure) throw voiceAudioStandIn.startFailure;
      voiceAudioStandIn.recording = true;
    },
    async stop() {
      if (!voiceAudioStandIn.recording) return null;
      voiceAudioStandIn.recording = false;
      voiceAudioStandIn.recordings += 1;
      return `memory://recordings/voice-${voiceAudioStandIn.recordings}.m4a`;
    },
    level() {
      return voiceAudioStandIn.recording ? voiceAudioStandIn.level : 0;
    },
  };
}

export const voiceAudio: VoiceAudio = { createPlayer: standInPlayer };

export const useVoiceRecorder: UseVoiceRecorder = () => useState(standInRecorder)[0];
