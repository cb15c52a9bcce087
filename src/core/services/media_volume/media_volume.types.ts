/** The device's media (music) volume. */
export interface MediaVolume {
  /** Turns the media volume all the way up, without the system's volume panel. */
  setToMax(): Promise<void>;
}
