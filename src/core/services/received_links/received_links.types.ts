export type Unsubscribe = () => void;

/** Links that open the app: verified App Links on the link domain and the app's own scheme. */
export interface ReceivedLinks {
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
}
