export {
  expoVoiceAudio as voiceAudio,
  useExpoVoiceRecorder as useVoiceRecorder,
} from './expo_voice_audio';
