import { useEffect, useState, type ComponentType } from 'react';

import { definePage, type PageComponent } from '@/core/routes/page';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { loadOnce } from '@/core/utils/load_once';

type FailedView = typeof import('./page_load_failed');

/** A page whose code is loaded on first use; `preload` starts that early. */
export type LazyPage<P extends object = object> = PageComponent<P> & {
  preload(): Promise<void>;
};

/**
 * A page kept out of the start-up bundle: `load` (an `import()`) runs when the
 * page is first shown or preloaded. Once loaded it renders at once; until then
 * the route shows a blank screen, and a failed load offers a retry.
 */
export function lazyPage<P extends object>(
  routeName: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const page = loadOnce(load);

  function Loader(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => page.current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let live = true;
      const show = () =>
        page.load().then(
          (c) => live && setComponent(() => c),
          () => live && setFailed(true),
        );
      // A download not yet asked for starts once the route's first frame is
      // drawn: fetching and starting its script would hold that frame up. One
      // already under way (a preload) is joined at once.
      let cancel = () => {};
      if (page.started) void show();
      else cancel = afterNextFrame(show);
      return () => {
        live = false;
        cancel();
      };
    }, [component, attempt]);

    const Component = component ?? page.current;
    if (Component) return <Component {...props} />;
    if (!failed) return null;
    // Evaluated on the first failure only: the catalogue is built before the first screen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { PageLoadFailed } = require('./page_load_failed') as FailedView;
    return (
      <PageLoadFailed
        routeName={routeName}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  return Object.assign(definePage<P>(routeName, Loader), {
    preload: () => page.load().then(() => undefined),
  });
}
