declare global {
  interface Window {
    /** What the bench hands a floor page before its script runs. */
    __floorConfig?: unknown;
  }
}

export function floorConfig<T>(): T {
  if (window.__floorConfig === undefined) throw new Error('floor page opened without its config');
  return window.__floorConfig as T;
}
