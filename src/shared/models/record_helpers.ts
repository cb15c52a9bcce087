/**
 * Debugging lines of the record readers. They are written in development
 * builds only and never carry names or health data.
 */
export function debugLog(...parts: unknown[]): void {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ === true) {
    console.debug(...parts);
  }
}

/** A value as the debug texts of the records show it: absent as "null", lists bracketed. */
export function debugText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(debugText).join(', ')}]`;
  return String(value);
}
