/** The text form of anything thrown, as the reports show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** The message of a report recorded for an exception. */
export const exceptionReason = (error: unknown) => `exception ${errorText(error)}`;

/** An Error carrying `message`, keeping the original's stack when there is one. */
export function asReportError(error: unknown, message?: string): Error {
  const original = error instanceof Error ? error : undefined;
  const report = new Error(message ?? (original ? original.message : String(error)));
  if (original) {
    report.name = original.name;
    if (original.stack) report.stack = original.stack;
  }
  return report;
}
