/** Keeps the screen from dimming and locking while something runs (a call). */
export interface ScreenAwake {
  keepOn(): Promise<void>;
  release(): Promise<void>;
}
