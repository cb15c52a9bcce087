/** Where a player stands; a finished note is `completed` until it plays again. */
export type VoicePlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface VoicePlayerStatus {
  state: VoicePlayerState;
  /** Milliseconds; null before the first report. */
  positionMs: number | null;
  /** Milliseconds; null until the length is known. */
  durationMs: number | null;
}

/** One voice note's player. */
export interface VoicePlayer {
  setSource(uri: string): void;
  readonly status: VoicePlayerStatus;
  /** Called at every change of state, position or length. */
  onStatus(listener: (status: VoicePlayerStatus) => void): () => void;
  /** Plays from the current position, or from the start of a finished note. */
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  release(): void;
}

/** A recorder of one voice note at a time, AAC in an MPEG-4 file at 44.1 kHz. */
export interface VoiceRecorder {
  /** Asks for the microphone; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Fails when the recorder cannot start. */
  start(): Promise<void>;
  /** The recorded file's address, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** The input level now, from 0 (silence) to 1, for a live waveform. */
  level(): number;
}

export interface VoiceAudio {
  createPlayer(): VoicePlayer;
}

/**
 * The recorder of a component, released with it. A hook, because the web
 * build's recorder can only be made through one.
 */
export type UseVoiceRecorder = () => VoiceRecorder;
