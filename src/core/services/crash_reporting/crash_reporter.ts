// Stand-in for the web build and tests: keeps every report in memory instead
// of sending it, so tests can read what the app would have reported.
import type { CrashReporter } from './crash_reporting.types';
import { errorText, exceptionReason } from './error_text';

export interface RecordedError {
  error: unknown;
  reason?: string;
}

export const recordedCrashes = {
  enabled: false,
  errors: [] as RecordedError[],
  logs: [] as string[],
  userId: null as string | null,
  reset() {
    this.enabled = false;
    this.errors = [];
    this.logs = [];
    this.userId = null;
  },
};

let attached = false;

export const crashReporter: CrashReporter = {
  async start() {
    if (
      !attached &&
      typeof window !== 'undefined' &&
      typeof window.addEventListener === 'function'
    ) {
      attached = true;
      window.addEventListener('error', (event) =>
        crashReporter.recordError(event.error ?? event.message),
      );
      window.addEventListener('unhandledrejection', (event) =>
        crashReporter.recordError(
          event.reason,
          `unhandled promise rejection ${errorText(event.reason)}`,
        ),
      );
    }
    recordedCrashes.enabled = true;
  },
  recordError(error, reason) {
    recordedCrashes.errors.push({ error, reason });
  },
  recordException(error) {
    recordedCrashes.errors.push({ error, reason: exceptionReason(error) });
  },
  log(line) {
    recordedCrashes.logs.push(line);
  },
  setUserId(id) {
    recordedCrashes.userId = id;
  },
};
