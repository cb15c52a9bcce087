import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { CreateRingtone } from './ringtone.types';

const tone = require('../../../../assets/sounds/call_tone.wav') as number;

/** Gives up waiting for playback after this long, so a silent device never blocks the dialog. */
const START_TIMEOUT_MS = 3000;

function untilPlaying(player: AudioPlayer): Promise<void> {
  if (player.playing) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, START_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.playing) done();
    });
    function done() {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    }
  });
}

export const createRingtone: CreateRingtone = () => {
  let player: AudioPlayer | null = null;
  return {
    async start() {
      player = createAudioPlayer(tone);
      const playing = untilPlaying(player);
      player.play();
      await playing;
    },
    stop() {
      if (player === null) return;
      const p = player;
      player = null;
      p.pause();
      p.remove();
    },
  };
};
