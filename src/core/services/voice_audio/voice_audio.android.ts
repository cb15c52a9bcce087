import { expoVoiceAudio } from './expo_voice_audio';

// AAC in an MPEG-4 file at 44.1 kHz, with levels for the live waveform.
export const voiceAudio = expoVoiceAudio({
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 128000,
  isMeteringEnabled: true,
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
});
