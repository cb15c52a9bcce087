/**
 * A stream with at most one listener. Values are delivered after the call
 * that added them returns, and nothing once the stream is closed. Before a
 * listener comes only the latest value is kept: each value is a whole list,
 * so older ones would only repeat it.
 */
export class MessageStream<T> {
  private listener: ((value: T) => void) | null = null;
  private pending: T[] = [];
  private closedFlag = false;
  private scheduled = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('MessageStream: add after close');
    if (this.listener === null) this.pending = [value];
    else this.pending.push(value);
    this.schedule();
  }

  /** Fails for a second listener: the stream has one reader. */
  listen(listener: (value: T) => void): () => void {
    if (this.listener !== null) throw new Error('MessageStream: already listened to');
    if (this.closedFlag) return () => undefined;
    this.listener = listener;
    this.schedule();
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listener = null;
    this.pending = [];
  }

  private schedule(): void {
    if (this.scheduled || this.listener === null || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const values = this.pending;
      this.pending = [];
      for (const value of values) this.listener?.(value);
    });
  }
}
