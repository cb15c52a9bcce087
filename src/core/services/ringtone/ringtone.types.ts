/** One ringing of the incoming-call tone. */
export interface Ringtone {
  /** Loads the tone and starts it; resolves once it plays. */
  start(): Promise<void>;
  /** Stops the tone and releases the player; later calls do nothing. */
  stop(): void;
}

export type CreateRingtone = () => Ringtone;
