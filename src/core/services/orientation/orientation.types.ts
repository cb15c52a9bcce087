/** The screen orientation lock. */
export interface Orientation {
  /** Allows only portrait up and portrait down. */
  lockPortrait(): Promise<void>;
  /** Allows only portrait up. */
  lockPortraitUp(): Promise<void>;
}
