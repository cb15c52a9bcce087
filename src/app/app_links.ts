import { find } from '@/core/routes/controller_registry';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { pages } from '@/shared/pages/pages';
import { provideAppBarLinks } from '@/shared/widgets/app_bars/app_bar_links';

/** The app bars' unread count and the pages their bell, help and cart buttons open. */
export function provideNotificationLinks(): () => void {
  return provideAppBarLinks({
    unreadCount: () => find(NotificationController).unReadCount,
    openNotifications: () => void pages.to('NotificationsPage'),
    openUserManual: () => void pages.to('UserManualPage'),
    openCart: () => void pages.to('CartPage'),
  });
}
