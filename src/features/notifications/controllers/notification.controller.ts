import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { customExcution } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { GetUserNotificationsAction } from '@/features/notifications/actions/get_user_notifications.action';
import { SetAllNotificationsRead } from '@/features/notifications/actions/set_all_notifications_read.action';
import { SetNotificationToRead } from '@/features/notifications/actions/set_notification_to_read.action';
import type { UserNotificationModel } from '@/shared/models/user_notification.model';

/** The badge counts a notification as unread only when the service sent 0. */
export const isUnread = (n: UserNotificationModel) => n.isRead === 0;
/** The list draws a notification as read only when the service sent 1. */
export const isDrawnRead = (n: UserNotificationModel) => n.isRead === 1;

/**
 * The account's notification list, loaded once per sign-in. The records are
 * changed in place and the list is then swapped for a copy: that swap is the
 * change the screens follow.
 */
export class NotificationController {
  notifications: UserNotificationModel[] = [];

  constructor() {
    makeAutoObservable(this, { notifications: observableRef }, { autoBind: true });
  }

  static to(): NotificationController {
    return find(NotificationController);
  }

  get unReadCount(): number {
    return this.notifications.filter(isUnread).length;
  }

  /** Loads the list behind the loading overlay; a failure goes on to the caller. */
  async getNotifications(): Promise<void> {
    const reply = await customExcution(new GetUserNotificationsAction(), { showLoading: true });
    runInAction(() => {
      this.notifications = reply.data;
    });
  }

  /**
   * Tells the service one notification was read. The caller has marked it
   * read already; a failure marks it unread again, so the badge and the
   * list keep matching the service.
   */
  async setNotificationRead(id: number | undefined): Promise<void> {
    const result = await new SetNotificationToRead(id).run();
    runInAction(() => {
      if (result !== undefined && !result.ok) {
        for (const n of this.notifications) if (n.id === id) n.isRead = 0;
      }
      this.announce();
    });
  }

  /** A tap on a card drawn unread: read at once in the list, then told to the service. */
  markRead(notification: UserNotificationModel): Promise<void> | undefined {
    if (isDrawnRead(notification)) return undefined;
    notification.isRead = 1;
    return this.setNotificationRead(notification.id);
  }

  setAllNotificationsRead(): void {
    const ui = ApiUtils.ui;
    ui.showLoading();
    new SetAllNotificationsRead().queue({
      onSuccess: (reply) => {
        runInAction(() => {
          for (const n of this.notifications) n.isRead = 1;
          this.announce();
        });
        ui.dismiss();
        NotificationUtils.showSnackbar(reply.message ?? '');
      },
      onError: (error) => {
        ui.dismiss();
        NotificationUtils.showSnackbar(error.text);
      },
    });
  }

  clearNotifications(): void {
    this.notifications = [];
  }

  private announce(): void {
    this.notifications = [...this.notifications];
  }
}
