/** A push message as the app reads it: text data and an optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The push-message service (Firebase Cloud Messaging on the device). */
export interface PushMessaging {
  /** Asks the user to allow notifications; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** This device's token for the push-token registration. */
  getToken(): Promise<string>;
}
