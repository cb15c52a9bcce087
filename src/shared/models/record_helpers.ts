/**
 * How a record reads. Every record is a plain class in this one shape:
 *
 * - Fields come first. A field gets a default (`name = ''`) where its reader
 *   gives one for an absent key, and stays optional (`id?: number`) where code
 *   tells an absent value from an empty one.
 * - Required fields only where a missing key must fail the reply: the reader
 *   reads them through `required(...)`, and a record built in code takes them
 *   as constructor parameters.
 * - One static reader, keeping the name its callers know (`fromJson`,
 *   `fromMap`, even `formJson`). It makes the record (`new X()`, or with its
 *   required fields), then sets each field from its key; server key names
 *   appear only there and in the writer.
 * - A record that code builds from values (a push message, a link, a form)
 *   takes one `init` object of its optional fields, each assigned by name,
 *   never positional optional parameters.
 * - The writer (`toJson` or `toMap`) returns an explicit list of fields, never
 *   a spread of the object.
 */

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
