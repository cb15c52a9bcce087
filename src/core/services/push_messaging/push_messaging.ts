// Stand-in for the web build and tests: there is no push service here, so
// tests deliver messages themselves (in the browser through window.__clinicPush).
import type { PushMessage, PushMessaging } from './push_messaging.types';

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let initial: PushMessage | null = null;
let failure: Error | null = null;

export const pushStandIn = {
  permissionRequests: 0,
  /** Delivers a message as if it arrived with the app in the foreground. */
  emitForeground(message: PushMessage) {
    for (const listener of [...foreground]) listener(message);
  },
  /** Delivers a message as if its notification brought the app back. */
  emitOpened(message: PushMessage) {
    for (const listener of [...opened]) listener(message);
  },
  /** The message that launched the app, handed out once. */
  setInitial(message: PushMessage | null) {
    initial = message;
  },
  /** Makes every call of the service fail until cleared with null. */
  failWith(error: Error | null) {
    failure = error;
  },
  get listenerCount() {
    return foreground.size + opened.size;
  },
  reset() {
    foreground.clear();
    opened.clear();
    initial = null;
    failure = null;
    this.permissionRequests = 0;
  },
};

function check(): void {
  if (failure) throw failure;
}

function subscribe(set: Set<Listener>, listener: Listener) {
  check();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    check();
    pushStandIn.permissionRequests += 1;
  },
  onForegroundMessage: (listener) => subscribe(foreground, listener),
  onMessageOpenedApp: (listener) => subscribe(opened, listener),
  async getInitialMessage() {
    check();
    const message = initial;
    initial = null;
    return message;
  },
  async getToken() {
    check();
    return 'stand-in-push-token';
  },
};

// The browser tests have no other way in; the device build never loads this file.
if (typeof window !== 'undefined') {
  (window as unknown as { __clinicPush?: typeof pushStandIn }).__clinicPush = pushStandIn;
}
