/** Runs an action once, a delay after the last of a burst of calls. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs: number) {}

  /** `onCancel` runs for every call that interrupts a pending one. */
  run(action: () => void, onCancel: () => void): void {
    if (this.timer !== null) {
      onCancel();
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
