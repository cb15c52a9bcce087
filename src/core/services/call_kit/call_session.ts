import { useSyncExternalStore } from 'react';

import type { CallClient, CallFailure, CallSession } from './call_kit.types';

/** A join the video service refused, and why. */
export class CallKitError extends Error {
  constructor(readonly reason: CallFailure) {
    super(`call ${reason}`);
  }
}

/** Why the call stopped: the kit's reason, or a failed join for any other error. */
export function callFailureOf(error: unknown): CallFailure {
  return error instanceof CallKitError ? error.reason : 'join_failed';
}

/** The listeners of a client's one failure after the join; the first report alone counts. */
export class CallFailureSignal {
  private readonly listeners = new Set<(reason: CallFailure) => void>();
  private reported = false;

  subscribe(listener: (reason: CallFailure) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(reason: CallFailure): void {
    if (this.reported) return;
    this.reported = true;
    for (const listener of [...this.listeners]) listener(reason);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The session of one client and its listeners; each change replaces the record. */
export class CallSessionState {
  current: CallSession;
  private readonly listeners = new Set<(session: CallSession) => void>();

  constructor(start: Partial<CallSession> = {}) {
    this.current = { localVideoOff: false, localAudioMuted: false, remoteUids: [], ...start };
  }

  subscribe(listener: (session: CallSession) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(change: Partial<CallSession>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  addRemote(uid: number): void {
    if (!this.current.remoteUids.includes(uid)) {
      this.update({ remoteUids: [...this.current.remoteUids, uid] });
    }
  }

  removeRemote(uid: number): void {
    this.update({ remoteUids: this.current.remoteUids.filter((u) => u !== uid) });
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The session of `client`, re-read at each of its changes. */
export function useSession(client: CallClient): CallSession {
  return useSyncExternalStore(
    (onChange) => client.subscribe(onChange),
    () => client.session,
  );
}
