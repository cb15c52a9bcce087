/** Crash reporting: non-fatal errors, breadcrumb lines and the user identifier. */
export interface CrashReporter {
  /**
   * Attaches framework errors and unhandled promise rejections to the
   * reporter, then switches the gathering of reports on.
   */
  start(): Promise<void>;
  /** A non-fatal error; `reason` becomes the report's message when given. */
  recordError(error: unknown, reason?: string): void;
  /** A non-fatal error reported as "exception " followed by the error's text. */
  recordException(error: unknown): void;
  /** A line in the report's log. */
  log(line: string): void;
  setUserId(id: string): void;
}
