import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { startUp } from '@/app/app_dependencies';
import { App } from '@/app/app_root';

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().then(
      () => setReady(true),
      (error: unknown) => console.error('[startup] failed', error),
    );
  }, []);
  return ready ? <App /> : null;
}

/** Registers the root at once (Android requires it at bundle load); the app shows once start-up has finished. */
export function main(): void {
  registerRootComponent(Root);
}
