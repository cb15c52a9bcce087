import { useEffect, useState } from 'react';

/** Something loaded at its first need, such as a module behind an `import()`. */
export interface OnceLoaded<T> {
  /** The value once it has loaded, else null. */
  readonly current: T | null;
  /** Whether a load is under way or done. */
  readonly started: boolean;
  /** Starts the load, or joins the one under way. */
  load(): Promise<T>;
}

/**
 * Loads at most once at a time and keeps the value. A failed load is not kept,
 * so the next need tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoaded<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    get started() {
      return loading !== null;
    },
    load() {
      loading ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The loaded value, or null while it loads (a failure leaves null; the next
 * mount tries again). Loaded once, it is there from the first render.
 */
export function useLoaded<T>(loader: OnceLoaded<T>): T | null {
  const [value, setValue] = useState<T | null>(() => loader.current);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    loader.load().then(
      (loaded) => live && setValue(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loader, value]);
  return value ?? loader.current;
}
