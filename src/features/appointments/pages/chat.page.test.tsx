import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import type { ChatDatabase } from '@/core/services/chat_database/chat_database.types';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { LocaleProvider } from '@/core/translations/direction';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { failure, FakeRequests } from '@/test/fake_requests';

import { ChatControllerFactory, ChatPage } from './chat.page';
import { PayUnpaidAppointmentAction } from '../actions/pay_unpaid_appointment.action';
import { ChatController } from '../controllers/chat_controller';

const record = (message: string, senderId: number) =>
  JSON.stringify({ message, sender_id: senderId, message_type: 'text', time_stamp: 1 });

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
let requests: FakeRequests;
let opened: string[];

/** The appointment JSON the service shows for a reservation. */
const shown = (reservation: string, json: Record<string, unknown>) =>
  requests.reply(`GET v2/appointment-reservations/${reservation}/show`, {
    data: { reservation_id: reservation, has_delete_access: false, ...json },
  });

const makeController = () =>
  new ChatController({
    requests,
    database: memory.database,
    navigation: {
      checkout: () => void opened.push('checkout'),
      terms: () => void opened.push('terms'),
      services: () => void opened.push('services'),
      review: () => undefined,
    },
    userType: () => UserType.patient,
    now: () => 1_700_000_000_000,
  });

const chatPage = (id: string) => (
  <ChatControllerFactory.Provider value={makeController}>
    <ChatPage id={id} />
  </ChatControllerFactory.Provider>
);

const inApp = (children: ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <LocaleProvider>{children}</LocaleProvider>
  </SafeAreaProvider>
);

const openPage = (id = '501') => render(inApp(chatPage(id)));

beforeEach(async () => {
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await StorageUtilities.setRole({ roleValue: 3 });
  memory = memoryDatabase();
  requests = new FakeRequests();
  opened = [];
});

describe('ChatPage', () => {
  it('loads by reservation id, names the chat after the appointment id and shows a sent text once', async () => {
    shown('501', { appointment_id: '9001', account: { name: 'Dr. Sami' }, is_completed: 1 });
    openPage();
    await screen.findByTestId('chat.view');
    // The waiting page's bar has made way for the chat's own.
    expect(screen.getAllByTestId('widgets.app_bar')).toHaveLength(1);
    expect(requests.labels()).toEqual(['GET v2/appointment-reservations/501/show']);
    expect(screen.getAllByText('Dr. Sami').length).toBeGreaterThan(0);
    expect([...memory.listeners.keys()]).toEqual(['chats/chat_9001', 'behaviors/behavior_9001']);

    fireEvent.changeText(screen.getByTestId('chat_ui.composer.field'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.send')));
    await waitFor(() => expect(screen.getAllByText('hello')).toHaveLength(1));
    expect(memory.nodes.get('chats/chat_9001')).toEqual([
      '{"message":"hello","sender_id":3,"message_type":"text","time_stamp":1700000000000}',
    ]);
  });

  it('closing the page ends the subscriptions', async () => {
    shown('501', { appointment_id: '9001' });
    const page = openPage();
    await screen.findByTestId('chat.view');
    page.unmount();
    expect([...memory.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('a chat opened over another has its own messages, and the first lives on after it closes', async () => {
    shown('501', { appointment_id: '9001', account: { name: 'Dr. Sami' } });
    shown('502', { appointment_id: '9002', account: { name: 'Dr. Huda' } });
    await memory.database.push('chats/chat_9001', record('first chat', 2));
    await memory.database.push('chats/chat_9002', record('second chat', 2));
    // The navigator keeps the page below mounted while another opens over it.
    const stack = (...ids: string[]) =>
      inApp(ids.map((id) => <Fragment key={id}>{chatPage(id)}</Fragment>));
    const page = render(stack('501'));
    await screen.findByText('first chat');
    page.rerender(stack('501', '502'));
    // A chat view takes a while to draw in the test renderer, more so on a busy machine.
    await waitFor(() => expect(screen.getAllByTestId('chat.view')).toHaveLength(2), {
      timeout: 5000,
    });
    await screen.findByText('second chat');
    expect(screen.getAllByText('first chat')).toHaveLength(1);
    expect(memory.listeners.get('chats/chat_9001')?.size).toBe(1);

    page.rerender(stack('501'));
    expect(memory.listeners.get('chats/chat_9002')?.size).toBe(0);
    await act(() => memory.database.push('chats/chat_9001', record('still heard', 2)));
    await screen.findByText('still heard');
    expect(screen.queryByText('second chat')).toBeNull();
    expect(screen.getAllByText('first chat')).toHaveLength(1);
  });

  it('the other party writes on a grey of shade 500', async () => {
    shown('501', { appointment_id: '9001' });
    await memory.database.push('chats/chat_9001', record('from the specialist', 2));
    openPage();
    await screen.findByText('from the specialist');
    const bubble = screen.getByTestId(/\.text$/);
    expect(StyleSheet.flatten(bubble.props.style).backgroundColor).toBe('#9E9E9E');
  });

  it('an appointment that cannot be had shows the message under a bar with a way back', async () => {
    const back = jest.spyOn(appNavigator, 'back').mockReturnValue(true);
    requests.reply(
      'GET v2/appointment-reservations/501/show',
      failure(404, 'Appointment not found'),
    );
    openPage();
    expect(await screen.findByText('Appointment not found')).toBeTruthy();
    expect(screen.getAllByTestId('widgets.app_bar')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('an unpaid appointment shows an empty chat behind the payment', async () => {
    shown('502', { appointment_plan_order_id: '7002' });
    requests.reply(PayUnpaidAppointmentAction, { data: { total: 100 } });
    openPage('502');
    await screen.findByTestId('chat.empty');
    await act(() => requests.settle());
    expect(opened).toEqual(['checkout']);
    expect(memory.listeners.size).toBe(0);
  });
});
