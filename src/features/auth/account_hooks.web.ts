import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { NotificationsPage } from '@/features/notifications/pages/notifications.page';

declare global {
  interface Window {
    __clinicAccounts?: {
      logout(): Promise<void>;
      deleteAccount(): void;
      openNotifications(): void;
      unreadCount(): number;
    };
  }
}

/**
 * The web build is the one browser tests drive: until the drawer, the
 * profile page and the home bell exist, these reach the same operations
 * those entries call. The device build resolves the plain file.
 */
export function installAccountHooks(): void {
  window.__clinicAccounts = {
    logout: () => find(AuthController).logout(),
    deleteAccount: () => void find(AuthController).deleteAccount(),
    openNotifications: () => void appNavigator.to(NotificationsPage),
    unreadCount: () => find(NotificationController).unReadCount,
  };
}
