import { customExcution } from '@/core/utils/api/api_action';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { LoginAction } from '@/features/auth/actions/login.action';
import { withStandInSession } from '@/test/stand_in_jest';
import { received, resetSession, seededPatient } from '@/test/stand_in_session';

import { isDrawnRead, NotificationController } from './notification.controller';

const snackbar = jest.spyOn(NotificationUtils, 'showSnackbar').mockImplementation(() => undefined);

const session = withStandInSession();

let controller: NotificationController;

beforeEach(async () => {
  await resetSession(session);
  snackbar.mockClear();
  const auth = await customExcution(new LoginAction(seededPatient), { showLoading: false });
  await StorageUtilities.setToken({ tokenValue: auth.token });
  controller = new NotificationController();
  await controller.getNotifications();
  session.ui.length = 0;
  session.standIn.state.requests.length = 0;
});

const ids = () => controller.notifications.map((n) => n.id);
const serverRead = (id: number) =>
  Number(
    session.standIn.state
      .table<Record<string, { id: unknown; isRead?: unknown }[]>>('notifications')
      ['101'].find((n) => Number(n.id) === id)?.isRead,
  );

describe('the list', () => {
  it("keeps the reply's order; counts only 0 as unread and draws only 1 as read", () => {
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(controller.unReadCount).toBe(4);
    const absent = controller.notifications.find((n) => n.id === 11)!;
    expect(absent.isRead).toBeUndefined();
    expect(isDrawnRead(absent)).toBe(false);
  });

  it('keeps the previous list and hands the failure on when the load fails', async () => {
    await session.offline();
    await expect(controller.getNotifications()).rejects.toThrow();
    expect(ids()).toHaveLength(14);
    expect(session.ui).toEqual(['loading', expect.stringMatching(/^error: /), 'dismiss']);
  });

  it('is emptied by clearNotifications', () => {
    controller.clearNotifications();
    expect(controller.notifications).toEqual([]);
    expect(controller.unReadCount).toBe(0);
  });
});

describe('marking one read', () => {
  it('marks it at once, tells the service once, and ignores a card already read', async () => {
    const card = controller.notifications.find((n) => n.id === 12)!;
    const before = controller.notifications;
    const pending = controller.markRead(card);
    expect(controller.unReadCount).toBe(3);
    await pending;
    expect(controller.notifications).not.toBe(before); // the change is announced
    expect(serverRead(12)).toBe(1);
    expect(controller.markRead(card)).toBeUndefined();
    expect(received(session)).toEqual(['POST v2/set/user/notification/read']);
    const body = session.standIn.state.requests[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id']);
    expect(String(body.id)).toBe('12');
  });

  it.each([
    ['the service cannot be reached', () => session.offline()],
    [
      'the service refuses it',
      async () => {
        session.standIn.state.table<Record<string, unknown[]>>('notifications')['101'] = [];
      },
    ],
  ])('shows it unread again when %s', async (_, breakIt) => {
    await breakIt();
    const card = controller.notifications.find((n) => n.id === 13)!;
    await controller.markRead(card);
    expect(card.isRead).toBe(0);
    expect(controller.unReadCount).toBe(4);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('marking all read', () => {
  const settle = () => new Promise((r) => setTimeout(r, 100));

  it("marks every one read and shows the service's message", async () => {
    controller.setAllNotificationsRead();
    await settle();
    expect(controller.notifications.every(isDrawnRead)).toBe(true);
    expect(controller.unReadCount).toBe(0);
    expect(snackbar).toHaveBeenCalledWith('تم تحديد جميع الإشعارات كمقروءة');
    expect(session.ui).toEqual(['loading', 'dismiss']);
    expect(serverRead(14)).toBe(1);
  });

  it('changes nothing and shows the failure when the service cannot be reached', async () => {
    await session.offline();
    controller.setAllNotificationsRead();
    await settle();
    expect(controller.unReadCount).toBe(4);
    expect(snackbar).toHaveBeenCalledWith(expect.stringMatching(/.+/));
    expect(session.ui).toEqual(['loading', 'dismiss']);
  });
});
