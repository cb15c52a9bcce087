import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { NotificationController } from '@/features/notifications/controllers/notification.controller';
import { UserNotificationModel } from '@/shared/models/user_notification.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { NotificationsPage } from './notifications.page';

const entry = (json: string) => UserNotificationModel.fromJson(decodeJson(json) as JsonObject);

let controller: NotificationController;
beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
beforeEach(() => {
  registry.clear();
  controller = registry.put(
    NotificationController,
    new NotificationController({
      requests: new FakeRequests().reply('POST v2/set/user/notification/read', '{}'),
    }),
  );
});

function show() {
  renderScreen(<NotificationsPage />);
}

describe('NotificationsPage', () => {
  it('shows only "no notifications" for an empty list', () => {
    show();
    expect(screen.getByTestId('notifications.empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications.all_read')).toBeNull();
  });

  it('puts the last notification first and draws only a 1 as read', () => {
    controller.notifications = [
      entry('{"id":1,"type":1,"title":"first","isRead":0}'),
      entry('{"id":2,"type":6,"title":"second","isRead":1}'),
      entry('{"id":3,"title":"third"}'),
    ];
    show();
    const cards = screen.getAllByTestId(/^notifications\.card\.\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['notifications.card.3', 'notifications.card.2', 'notifications.card.1']);
    expect(screen.getByTestId('notifications.card.3.unread')).toBeTruthy();
    expect(screen.getByTestId('notifications.card.2.read')).toBeTruthy();
    expect(screen.getByTestId('notifications.card.1.unread')).toBeTruthy();
  });

  it('draws a tapped unread card read once the change is announced; a read card ignores taps', async () => {
    // Without a stored token the mark request is dropped, and the change is announced at once.
    controller.notifications = [
      entry('{"id":1,"title":"a","isRead":0}'),
      entry('{"id":2,"title":"b","isRead":1}'),
    ];
    show();
    fireEvent.press(screen.getByTestId('notifications.card.2'));
    fireEvent.press(screen.getByTestId('notifications.card.1'));
    await waitFor(() => screen.getByTestId('notifications.card.1.read'));
    expect(controller.unReadCount).toBe(0);
    expect(screen.getByTestId('notifications.card.2.read')).toBeTruthy();
  });
});
