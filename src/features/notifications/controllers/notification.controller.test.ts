import { failure, FakeRequests } from '@/test/fake_requests';

import { isDrawnRead, NotificationController } from './notification.controller';

const list = JSON.stringify({
  data: [
    { id: 1, title: 't1', isRead: 1 },
    { id: 2, title: 't2', isRead: 0 },
    { id: 3, title: 't3', isRead: 0 },
    { id: 4, title: 't4' },
  ],
});
const readOne = 'POST v2/set/user/notification/read';
const readAll = 'POST v2/set/user/all-notification/read';

let requests: FakeRequests;
let snackbars: string[];
let controller: NotificationController;

beforeEach(async () => {
  requests = new FakeRequests().reply('POST v2/fetch/user/notification', list);
  snackbars = [];
  controller = new NotificationController({
    requests,
    ui: () => requests.requestUi,
    showSnackbar: (text) => void snackbars.push(text),
  });
  await controller.getNotifications();
  requests.ui.length = 0;
  requests.sent.length = 0;
});

const ids = () => controller.notifications.map((n) => n.id);
const marks = () => controller.notifications.map((n) => n.isRead);

describe('the list', () => {
  it("keeps the reply's order; counts only 0 as unread and draws only 1 as read", () => {
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(controller.unReadCount).toBe(2);
    expect(isDrawnRead(controller.notifications[3])).toBe(false);
  });

  it('keeps the previous list and hands the failure on when the load fails', async () => {
    requests.reply('POST v2/fetch/user/notification', failure(500, 'down'));
    await expect(controller.getNotifications()).rejects.toThrow('down');
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(requests.ui).toEqual(['loading', 'error: down', 'dismiss']);
  });

  it('is emptied by clearNotifications', () => {
    controller.clearNotifications();
    expect(controller.unReadCount).toBe(0);
  });
});

describe('marking one read', () => {
  it('replaces its record at once, tells the service once, and ignores a card already read', async () => {
    requests.reply(readOne, '{"message": "ok"}');
    const before = controller.notifications;
    const card = before[1];
    const pending = controller.markRead(card);
    expect(controller.unReadCount).toBe(1);
    await pending;
    expect(card.isRead).toBe(0);
    expect(controller.notifications[1]).not.toBe(card);
    expect(controller.notifications[0]).toBe(before[0]);
    expect(marks()).toEqual([1, 1, 0, undefined]);
    expect(controller.markRead(controller.notifications[1])).toBeUndefined();
    expect(requests.sent.map((s) => [s.label, s.body])).toEqual([[readOne, { id: 2 }]]);
  });

  it.each([
    ['the service refuses it', () => requests.reply(readOne, failure(422, 'no'))],
    ['it cannot be read', () => requests.reply(readOne, '[]')],
  ])('shows it unread again when %s', async (_, breakIt) => {
    breakIt();
    await controller.markRead(controller.notifications[2]);
    expect(marks()).toEqual([1, 0, 0, undefined]);
    expect(snackbars).toEqual([]);
  });
});

describe('marking all read', () => {
  it("marks every one read and shows the service's message", async () => {
    requests.reply(readAll, '{"message": "all read"}');
    const before = controller.notifications;
    controller.setAllNotificationsRead();
    await requests.settle();
    expect(controller.notifications.every(isDrawnRead)).toBe(true);
    expect(controller.notifications[0]).toBe(before[0]);
    expect(before.map((n) => n.isRead)).toEqual([1, 0, 0, undefined]);
    expect(snackbars).toEqual(['all read']);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });

  it('changes nothing and shows the failure when the service refuses', async () => {
    requests.reply(readAll, failure(500, 'down'));
    controller.setAllNotificationsRead();
    await requests.settle();
    expect(controller.unReadCount).toBe(2);
    expect(snackbars).toEqual(['down']);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });
});
