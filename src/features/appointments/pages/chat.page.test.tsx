import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import type { ChatDatabase } from '@/core/services/chat_database/chat_database.types';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { LocaleProvider } from '@/core/translations/direction';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AccountModel, AppointmentModel } from '@/shared/models/appointment.model';

import { ChatPage } from './chat.page';
import { ChatController, productionChatDeps } from '../controllers/chat_controller';

const metrics = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/** One in-memory database node per path, delivering children as the real one does. */
function memoryDatabase() {
  const nodes = new Map<string, unknown[]>();
  const listeners = new Map<string, Set<(key: string, value: unknown) => void>>();
  const database: ChatDatabase = {
    connect: async () => undefined,
    onChildAdded(path, next) {
      const set = listeners.get(path) ?? new Set();
      listeners.set(path, set);
      set.add(next);
      (nodes.get(path) ?? []).forEach((v, i) => next(String(i), v));
      return () => void set.delete(next);
    },
    async push(path, value) {
      const list = nodes.get(path) ?? [];
      nodes.set(path, list);
      list.push(value);
      listeners.get(path)?.forEach((l) => l(String(list.length - 1), value));
    },
    onConnectionChange: (listener) => (listener(true), () => undefined),
  };
  return { database, nodes, listeners };
}

let memory: ReturnType<typeof memoryDatabase>;
let asked: string[];
let opened: string[];

let makeController: () => ChatController;
beforeAll(() => registry.lazyPut(ChatController, () => makeController()));

/** The chat's controller, with the appointment its details request answers, or fails with. */
function register(appointment: AppointmentModel | Error) {
  const base = productionChatDeps();
  makeController = () =>
    new ChatController({
      database: memory.database,
      requests: {
        ...base.requests,
        details: async (id) => {
          asked.push(id);
          if (appointment instanceof Error) throw appointment;
          return appointment;
        },
        pay: () => void opened.push('pay'),
      },
      navigation: {
        checkout: () => void opened.push('checkout'),
        terms: () => void opened.push('terms'),
        services: () => void opened.push('services'),
        review: () => undefined,
      },
      userType: () => UserType.patient,
      now: () => 1_700_000_000_000,
    });
}

const openPage = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider>
        <ChatPage id="501" />
      </LocaleProvider>
    </SafeAreaProvider>,
  );

beforeEach(async () => {
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await StorageUtilities.setRole({ roleValue: 3 });
  memory = memoryDatabase();
  asked = [];
  opened = [];
});
afterEach(() => void registry.release(ChatController));

describe('ChatPage', () => {
  it('loads by reservation id, names the chat after the appointment id and shows a sent text once', async () => {
    register(
      new AppointmentModel({
        reservationId: '501',
        appointmentId: '9001',
        account: new AccountModel('Dr. Sami'),
        isCompleted: true,
      }),
    );
    openPage();
    await screen.findByTestId('chat.view');
    // The waiting page's bar has made way for the chat's own.
    expect(screen.getAllByTestId('widgets.app_bar')).toHaveLength(1);
    expect(asked).toEqual(['501']);
    expect(screen.getAllByText('Dr. Sami').length).toBeGreaterThan(0);
    expect([...memory.listeners.keys()]).toEqual(['chats/chat_9001', 'behaviors/behavior_9001']);

    fireEvent.changeText(screen.getByTestId('chat_ui.composer.field'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.send')));
    await waitFor(() => expect(screen.getAllByText('hello')).toHaveLength(1));
    expect(memory.nodes.get('chats/chat_9001')).toEqual([
      '{"message":"hello","sender_id":3,"message_type":"text","time_stamp":1700000000000}',
    ]);
  });

  it('closing the page ends the subscriptions and drops the controller', async () => {
    register(new AppointmentModel({ reservationId: '501', appointmentId: '9001' }));
    const page = openPage();
    await screen.findByTestId('chat.view');
    page.unmount();
    expect([...memory.listeners.values()].every((set) => set.size === 0)).toBe(true);
    expect(registry.has(ChatController)).toBe(false);
  });

  it('an appointment that cannot be had shows the message under a bar with a way back', async () => {
    const back = jest.spyOn(appNavigator, 'back').mockReturnValue(true);
    register(new Error('Appointment not found'));
    openPage();
    expect(await screen.findByText('Appointment not found')).toBeTruthy();
    expect(screen.getAllByTestId('widgets.app_bar')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('an unpaid appointment shows an empty chat behind the payment', async () => {
    register(new AppointmentModel({ reservationId: '502', appointmentPalnOrderId: '7002' }));
    openPage();
    await screen.findByTestId('chat.empty');
    expect(opened).toEqual(['pay']);
    expect(memory.listeners.size).toBe(0);
  });
});
