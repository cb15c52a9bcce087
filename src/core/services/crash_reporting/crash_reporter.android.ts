import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporting.types';
import { asReportError, exceptionReason } from './error_text';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

function record(error: unknown, reason?: string): void {
  recordError(getCrashlytics(), asReportError(error, reason));
}

/**
 * Creating the Crashlytics module installs its handler for uncaught JS
 * errors. Its rejection hook only sees the npm "promise" polyfill, while
 * Hermes runs native promises and tracks rejections only in development
 * builds, so release builds get a Hermes tracker of ours.
 */
function trackUnhandledRejections(): void {
  if (__DEV__) return;
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) =>
      record(rejection, `unhandled promise rejection ${String(rejection)}`),
    onHandled: () => undefined,
  });
}

export const crashReporter: CrashReporter = {
  async start() {
    const crashlytics = getCrashlytics();
    trackUnhandledRejections();
    await setCrashlyticsCollectionEnabled(crashlytics, true);
  },
  recordError: record,
  recordException(error) {
    record(error, exceptionReason(error));
  },
  log(line) {
    log(getCrashlytics(), line);
  },
  setUserId(id) {
    void setUserId(getCrashlytics(), id);
  },
};
