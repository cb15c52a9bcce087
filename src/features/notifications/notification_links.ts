import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { NotificationsPage } from '@/core/routes/lazy_pages';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { provideAppBarLinks } from '@/shared/widgets/app_bars/app_bar_links';

/** The app bars' bell: the unread count of the list and the page it opens. */
export function provideNotificationLinks(): () => void {
  return provideAppBarLinks({
    unreadCount: () => find(NotificationController).unReadCount,
    openNotifications: () => void appNavigator.to(NotificationsPage),
  });
}
