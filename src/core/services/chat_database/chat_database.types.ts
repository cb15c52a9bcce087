/** A live subscription; calling it ends the subscription. */
export type Unsubscribe = () => void;

/**
 * The realtime database that holds the appointment chats. Paths are
 * "/"-separated node names, e.g. "chats/chat_12".
 */
export interface ChatDatabase {
  /** Opens the connection; fails when the build carries no database settings. */
  connect(): Promise<void>;
  /**
   * Each child of `path` once: the existing ones first in key order, then
   * each new one as it is written, this client's own writes included.
   */
  onChildAdded(
    path: string,
    next: (key: string, value: unknown) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /**
   * Writes `value` under a new generated key of `path` (keys sort in the
   * order of writing); resolves once the server has taken the write.
   */
  push(path: string, value: unknown): Promise<void>;
  /** Tells whether the server is reached now, and again at each change. */
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe;
}
