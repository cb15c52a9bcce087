import { makeAutoObservable } from 'mobx';

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  /** Seconds on screen, counted from when it is shown. */
  readonly seconds: number;
  /** Set once it is on its way out; the host then plays the hide animation. */
  hiding: boolean;
}

/**
 * The one snackbar on screen. A newer message ends the current one at once
 * (no queue), so only the newest is ever shown.
 */
export class SnackbarStore {
  current: SnackbarEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<SnackbarStore, 'nextId' | 'timer'>(
      this,
      { nextId: false, timer: false },
      { autoBind: true },
    );
  }

  /** A snackbar is showing and not yet on its way out. */
  get isShowing(): boolean {
    return this.current !== null && !this.current.hiding;
  }

  show(message: string, seconds: number): SnackbarEntry {
    this.clearTimer();
    const entry: SnackbarEntry = { id: this.nextId++, message, seconds, hiding: false };
    this.current = entry;
    this.timer = setTimeout(() => this.close(entry.id), seconds * 1000);
    return entry;
  }

  /** Starts hiding the current snackbar (or the one with `id`, if still current). */
  close(id?: number): void {
    const entry = this.current;
    if (!entry || entry.hiding || (id !== undefined && entry.id !== id)) return;
    this.clearTimer();
    entry.hiding = true;
  }

  /** The host reports that the hide animation of `id` has ended. */
  hidden(id: number): void {
    if (this.current?.id === id) this.current = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbarStore = new SnackbarStore();
