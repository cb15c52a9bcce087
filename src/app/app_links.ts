import { find } from '@/core/routes/controller_registry';
import { EstoreController } from '@/features/e_store/controllers/e_store.controller';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { pages } from '@/shared/pages/pages';
import { provideAppBarLinks } from '@/shared/widgets/app_bars/app_bar_links';

/** The app bars' unread count, the cart's count and the pages their bell, help and cart buttons open. */
export function provideNotificationLinks(): () => void {
  return provideAppBarLinks({
    unreadCount: () => find(NotificationController).unReadCount,
    cartItemsCount: () => find(EstoreController).itemsCount,
    openNotifications: () => void pages.to('NotificationsPage'),
    openUserManual: () => void pages.to('UserManualPage'),
    openCart: () => void pages.to('CartPage'),
  });
}
