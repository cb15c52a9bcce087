import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { GetUserNotificationsAction } from '@/features/notifications/actions/get_user_notifications.action';
import { SetAllNotificationsRead } from '@/features/notifications/actions/set_all_notifications_read.action';
import { SetNotificationToRead } from '@/features/notifications/actions/set_notification_to_read.action';
import { UserNotificationModel } from '@/shared/models/user_notification.model';

/** The badge counts a notification as unread only when the service sent 0. */
export const isUnread = (n: UserNotificationModel) => n.isRead === 0;
/** The list draws a notification as read only when the service sent 1. */
export const isDrawnRead = (n: UserNotificationModel) => n.isRead === 1;

export interface NotificationDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
}

const defaults = (): Omit<NotificationDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

const withRead = (n: UserNotificationModel, isRead: number): UserNotificationModel =>
  Object.assign(new UserNotificationModel(), n, { isRead });

/**
 * The account's notification list, loaded once per sign-in. A change of a
 * read mark makes a new list with new records for the changed entries.
 */
export class NotificationController {
  notifications: UserNotificationModel[] = [];

  private readonly deps: NotificationDeps;

  constructor(deps: ControllerDeps<NotificationDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<NotificationController, 'deps'>(
      this,
      { notifications: observableRef, deps: false },
      { autoBind: true },
    );
  }

  static to(): NotificationController {
    return find(NotificationController);
  }

  get unReadCount(): number {
    return this.notifications.filter(isUnread).length;
  }

  /** Loads the list behind the loading overlay; a failure goes on to the caller. */
  async getNotifications(): Promise<void> {
    const reply = await this.deps.requests.customExcution(new GetUserNotificationsAction(), {
      showLoading: true,
    });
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
    const result = await this.deps.requests.run(new SetNotificationToRead(id));
    if (result !== undefined && !result.ok) this.setRead((n) => n.id === id, 0);
  }

  /** A tap on a card drawn unread: read at once in the list, then told to the service. */
  markRead(notification: UserNotificationModel): Promise<void> | undefined {
    if (isDrawnRead(notification)) return undefined;
    this.setRead((n) => n.id === notification.id, 1);
    return this.setNotificationRead(notification.id);
  }

  setAllNotificationsRead(): void {
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(new SetAllNotificationsRead(), {
      onSuccess: (reply) => {
        this.setRead(() => true, 1);
        ui.dismiss();
        this.deps.showSnackbar(reply.message ?? '');
      },
      onError: (error) => {
        ui.dismiss();
        this.deps.showSnackbar(error.text);
      },
    });
  }

  clearNotifications(): void {
    this.notifications = [];
  }

  private setRead(which: (n: UserNotificationModel) => boolean, isRead: number): void {
    this.notifications = this.notifications.map((n) =>
      which(n) && n.isRead !== isRead ? withRead(n, isRead) : n,
    );
  }
}
