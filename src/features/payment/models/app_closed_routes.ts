import type { AppNavigator } from '@/core/routes/app_navigator';

// Routes the app itself closed on the way to or after a payment. A payment
// page that leaves without being listed here was left by the user's system
// back, which cancels the pending payment.
const closedByApp = new Set<number>();

/** Closes one route on the app's behalf. */
export function closeByApp(nav: AppNavigator, key: number): void {
  closedByApp.add(key);
  if (!nav.close(key)) closedByApp.delete(key);
}

/** Whether the app closed the route; asking forgets it. */
export function wasClosedByApp(key: number): boolean {
  return closedByApp.delete(key);
}

/** Closes routes from the top until the main shell is the top route. */
export function closeUntilMain(nav: AppNavigator): void {
  while (nav.stack.length > 1 && nav.top !== undefined && nav.top.name !== '/main') {
    closeByApp(nav, nav.top.key);
  }
}

/** Closes the top `count` routes, never the last one. */
export function closeTop(nav: AppNavigator, count: number): void {
  for (let i = 0; i < count; i++) {
    const top = nav.top;
    if (top === undefined || nav.stack.length < 2) return;
    closeByApp(nav, top.key);
  }
}
