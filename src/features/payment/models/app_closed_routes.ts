import type { AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';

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

/** Whether the route is still on the stack. */
export function isOpen(nav: AppNavigator, key: number): boolean {
  return nav.stack.some((r) => r.key === key);
}

/** Closes routes from the top until the main shell is the top route. */
export function closeUntilMain(nav: AppNavigator): void {
  while (nav.stack.length > 1 && nav.top !== undefined && nav.top.name !== AppRoutes.main) {
    closeByApp(nav, nav.top.key);
  }
}

/**
 * Closes the route `key`, whatever lies above it (a checkout sheet), and
 * `below` routes under it, never the last one. Counting from the route that
 * asked, not from the top, keeps a late reply from closing another page.
 */
export function closeFrom(nav: AppNavigator, key: number, below: number): void {
  const at = nav.stack.findIndex((r) => r.key === key);
  if (at < 0) return;
  const keep = Math.max(1, at - below);
  for (const route of nav.stack.slice(keep).reverse()) closeByApp(nav, route.key);
}
