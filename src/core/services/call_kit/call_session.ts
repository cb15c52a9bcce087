import { useSyncExternalStore } from 'react';

import type { CallClient, CallSession } from './call_kit.types';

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
