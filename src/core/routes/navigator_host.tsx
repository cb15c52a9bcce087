import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';

import { appNavigator, type AppNavigator, type RouteEntry } from './app_navigator';
import { listenToBackButton } from './back_button';
import { find, type ControllerType } from './controller_registry';
import { RouteErrorBoundary } from './route_error_boundary';
import { TransitionView, useRouteTransition } from './route_transition';

const RouteKeyContext = createContext<number | null>(null);

/** The key of the route this component is shown in (null outside any route). */
export function useRouteKey(): number | null {
  return useContext(RouteKeyContext);
}

/**
 * The registered controller of `type`, looked up once when the screen mounts:
 * a screen that is leaving keeps the instance it had even after its route
 * released it, instead of building a new one.
 */
export function useController<T>(type: ControllerType<T>): T {
  const [controller] = useState(() => find(type));
  return controller;
}

// Where a page stands while hidden.
const pageMotion = { translateY: 16 };

type ModalRouteModule = typeof import('./modal_route');

/** Renders the route stack, plays the transitions and answers the back button. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = appNavigator,
}: {
  nav?: AppNavigator;
}) {
  useEffect(() => listenToBackButton(() => nav.back()), [nav]);
  const stack = nav.stack;
  const topKey = stack[stack.length - 1]?.key;
  // One keyed list, so a route that starts leaving keeps its mounted screen.
  const routes = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...nav.leaving.map((entry) => ({ entry, leaving: true })),
  ];
  return (
    <View style={StyleSheet.absoluteFill} testID="navigator.host">
      {routes.map(({ entry, leaving }) => (
        <RouteView
          key={entry.key}
          entry={entry}
          nav={nav}
          leaving={leaving}
          active={!leaving && entry.key === topKey}
        />
      ))}
    </View>
  );
});

function RouteView({
  entry,
  nav,
  leaving,
  active,
}: {
  entry: RouteEntry;
  nav: AppNavigator;
  leaving: boolean;
  active: boolean;
}) {
  const transition = useRouteTransition({
    entering: entry.entering,
    leaving,
    duration: nav.transitionMs,
    onLeft: () => nav.finishLeaving(entry.key),
  });

  // Only the top route takes touches; those beneath are also hidden from assistive tech.
  const covered = !active;
  const shared = {
    pointerEvents: covered ? ('none' as const) : ('auto' as const),
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: covered,
  };
  const ref = useInert(covered);
  const close = () => {
    if (entry.dismissible && active) nav.close(entry.key);
  };

  let body: ReactNode;
  if (entry.kind === 'page') {
    body = (
      <TransitionView
        {...shared}
        ref={ref}
        transition={transition}
        motion={pageMotion}
        testID={`route.${entry.name}`}
        style={styles.page}
      >
        <RouteErrorBoundary entry={entry} nav={nav}>
          {entry.element}
        </RouteErrorBoundary>
      </TransitionView>
    );
  } else {
    // A sheet's or a dialog's frame (its barrier is a pressable) is evaluated
    // when the first one opens, not with the root: the first screens are pages.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { ModalRoute } = require('./modal_route') as ModalRouteModule;
    body = (
      <ModalRoute
        {...shared}
        ref={ref}
        entry={entry}
        nav={nav}
        transition={transition}
        onBarrierPress={close}
      />
    );
  }
  return <RouteKeyContext.Provider value={entry.key}>{body}</RouteKeyContext.Provider>;
}

/**
 * The web build ignores the hiding props above; `inert` keeps a covered
 * route's controls away from screen readers and the Tab key there.
 */
function useInert(covered: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node) node.inert = covered;
  }, [covered]);
  return ref;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
});
