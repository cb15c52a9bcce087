/** Reads the verification code from an incoming SMS while a code entry is shown. */
export interface SmsAutofill {
  /** Calls `onMessage` with the text of each verification message; returns a stop function. */
  listen(onMessage: (text: string) => void): () => void;
}
