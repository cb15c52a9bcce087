/** The default Firebase app that push messages and crash reporting run on. */
export interface CloudApp {
  /** Fails when the build carries no usable Firebase configuration. */
  init(): Promise<void>;
}
