/**
 * What the app bars reach outside the shared widgets: the unread-notification
 * count, the cart's item count and the pages the bell, the help button and
 * the cart button open. Shared code may not import features, so the features
 * (or the composition place) provide these; until they do, the counts read as
 * none and the buttons do nothing.
 */
export interface AppBarLinks {
  /** `NotificationController.unReadCount`, as it stands. */
  unreadCount(): unknown;
  /** `itemsCount` of the store controller's cart; none when there is no cart. */
  cartItemsCount(): unknown;
  openNotifications(): void;
  openUserManual(): void;
  openCart(): void;
}

let links: Partial<AppBarLinks> = {};

/** Adds or replaces some of the links; returns a function that restores the previous ones. */
export function provideAppBarLinks(provided: Partial<AppBarLinks>): () => void {
  const previous = links;
  links = { ...links, ...provided };
  return () => {
    links = previous;
  };
}

function wholeNumber(read: (() => unknown) | undefined): number | null {
  try {
    const value = read?.();
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    // A controller that is not registered yet, or still a placeholder.
    return null;
  }
}

/** The unread count; 0 when the notification controller has none to give. */
export function readUnreadCount(): number {
  return wholeNumber(links.unreadCount) ?? 0;
}

/**
 * The cart badge's text: the item count in decimal, "0" when there is no cart
 * or no count, and null (badge hidden) only when the count is exactly 0.
 */
export function readCartBadge(): string | null {
  const count = wholeNumber(links.cartItemsCount);
  if (count === 0) return null;
  return count === null ? '0' : String(count);
}

export function openFromAppBar(target: 'openNotifications' | 'openUserManual' | 'openCart'): void {
  links[target]?.();
}
