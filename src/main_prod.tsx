import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { startUp } from '@/app/app_dependencies';
import { App } from '@/app/app_root';

/** Settles true once start-up has finished, false when it failed (already logged). */
let starting: Promise<boolean> = new Promise<boolean>(() => undefined);
let started = false;

function Root() {
  const [ready, setReady] = useState(() => started);
  useEffect(() => {
    if (!ready) void starting.then((ok) => ok && setReady(true));
  }, [ready]);
  return ready ? <App /> : null;
}

/**
 * Registers the root at once (Android requires it at bundle load) and starts
 * the start-up steps beside it, so that their waits (the settings box, the
 * sealed token) overlap React's first render; the app shows once they have finished.
 */
export function main(): void {
  registerRootComponent(Root);
  starting = startUp().then(
    () => (started = true),
    (error: unknown) => {
      console.error('[startup] failed', error);
      return false;
    },
  );
}
