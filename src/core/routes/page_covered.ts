import { appNavigator } from './app_navigator';

/**
 * Whether another page lies above the page route `routeKey` (dialogs and
 * sheets do not count); a component outside any route is never covered.
 * Autoplaying widgets pause while their page is covered.
 */
export function isPageCovered(routeKey: number | null): boolean {
  if (routeKey === null) return false;
  for (let i = appNavigator.stack.length - 1; i >= 0; i--) {
    const route = appNavigator.stack[i];
    if (route.kind === 'page') return route.key !== routeKey;
  }
  return false;
}
