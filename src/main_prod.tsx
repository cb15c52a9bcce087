import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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

function runStartUp(): Promise<boolean> {
  return startUp().then(
    () => (started = true),
    (error: unknown) => {
      console.error('[startup] failed', error);
      return false;
    },
  );
}

/**
 * Runs the start-up steps, then shows the app. Android looks the root up as
 * soon as the bundle has loaded, so there it is registered at once and shows
 * the app once the steps have finished. A browser page is registered after
 * them: a root rendered earlier would hold up the storage reads they wait for.
 */
export function main(): void {
  if (Platform.OS === 'web') {
    starting = runStartUp();
    void starting.then((ok) => ok && registerRootComponent(App));
    return;
  }
  registerRootComponent(Root);
  starting = runStartUp();
}
