/** Compares dotted version texts numerically; missing parts count as 0. */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = store.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const b = installed.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The version the store page lists, or null when the page does not show one. */
export function readStoreVersion(html: string): string | null {
  return /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(html)?.[1] ?? null;
}
