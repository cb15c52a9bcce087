import { expoVoiceAudio } from './expo_voice_audio';

// Browsers record what MediaRecorder offers (WebM/Opus in Chromium); the
// device build records AAC. Levels feed the live waveform.
export const voiceAudio = expoVoiceAudio({
  isMeteringEnabled: true,
  mimeType: 'audio/webm',
  bitsPerSecond: 128000,
});
