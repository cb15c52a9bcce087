import { waitFor } from '@testing-library/react-native';
import { deleteApp, getApps } from 'firebase/app';

import { UserType } from '@/core/constants/enums';
import { MessageType } from '@/core/extensions/string.extension';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import type { ChatDatabase } from '@/core/services/chat_database/chat_database.types';
import { tr } from '@/core/translations/app_translations';
import { ActionError } from '@/core/utils/api/action_error';
import type { JsonValue } from '@/core/utils/json/json_value';
import {
  AccountModel,
  AppointmentModel,
  AppointmentServices,
} from '@/shared/models/appointment.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { startLocalChatDatabase, type LocalChatDatabase } from '@/test/chat_database_server';

import { ChatController, type ChatControllerDeps } from './chat_controller';

let server: LocalChatDatabase;
beforeAll(async () => {
  server = await startLocalChatDatabase();
});
afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await server.stop();
});

let nextId = 1000;
/** Each test talks in an appointment of its own. */
const freshAppointment = (init: Partial<AppointmentModel> = {}) =>
  new AppointmentModel({
    reservationId: `r${nextId}`,
    appointmentId: String(++nextId),
    account: new AccountModel('Dr. Sami', 'https://x.test/p.png'),
    clinic: undefined,
    isCompleted: true,
    ...init,
  });

const record = (message: string, senderId: number, type = 'text', time = 1_700_000_000_000) =>
  JSON.stringify({ message, sender_id: senderId, message_type: type, time_stamp: time });

interface Harness {
  controller: ChatController;
  shown: string[];
  opened: string[];
  uploads: string[];
}

function baseRequests(): ChatControllerDeps['requests'] {
  return {
    details: async () => freshAppointment(),
    upload: async (_id, path) => ({ data: { file: `https://media.test/${path}` } }),
    pay: () => undefined,
    whatsappNumber: async () => '',
    ratePatient: async () => 201,
  };
}

function harness(overrides: Partial<ChatControllerDeps> = {}, role = UserType.patient): Harness {
  const shown: string[] = [];
  const opened: string[] = [];
  const uploads: string[] = [];
  const controller = new ChatController({
    database: server.client(),
    requests: {
      details: async () => freshAppointment(),
      upload: async (_id, path) => {
        uploads.push(path);
        return { data: { file: `https://media.test/${path}` } };
      },
      pay: () => undefined,
      whatsappNumber: async () => '',
      ratePatient: async () => 201,
    },
    navigation: {
      checkout: () => void opened.push('checkout'),
      terms: () => void opened.push('terms'),
      services: () => void opened.push('services'),
      review: (r, c) => void opened.push(`review ${r} ${c}`),
    },
    feedback: {
      showLoading: () => void shown.push('loading'),
      dismiss: () => void shown.push('dismiss'),
      showError: (t) => void shown.push(`error: ${t}`),
      showSuccess: (t) => void shown.push(`success: ${t}`),
      showSnackbar: (t) => void shown.push(`snackbar: ${t}`),
    },
    crash: { recordException: (e) => void shown.push(`crash: ${String(e)}`) },
    userType: () => role,
    now: () => 1_700_000_000_000,
    openWhatsapp: async () => undefined,
    ...overrides,
  });
  return { controller, shown, opened, uploads };
}

const texts = (c: ChatController) =>
  c.messages.map((m) => `${m.sentBy}:${m.messageType}:${m.message}`);

describe('reading chat records', () => {
  it('shows each well-formed record with its side and type, and skips the others', async () => {
    const appointment = freshAppointment();
    const path = `chats/chat_${appointment.appointmentId}`;
    const other = server.client();
    const seeded: unknown[] = [
      record('first', 3),
      { message: 'stored as an object', sender_id: 3, message_type: 'text', time_stamp: 1 },
      JSON.stringify({
        message: 'string sender',
        sender_id: '3',
        message_type: 'text',
        time_stamp: 1,
      }),
      JSON.stringify({ message: 'no time', sender_id: 2, message_type: 'text' }),
      '{not json',
      record('https://media.test/a.m4a', 2, 'audio'),
      record('a video', 2, 'video'),
      record('https://media.test/x.png', 3, 'image'),
      record('last', 2),
    ];
    for (const value of seeded) await other.push(path, value);

    const { controller } = harness();
    await controller.initChat(appointment);
    await waitFor(() => expect(controller.messages).toHaveLength(5));
    expect(texts(controller)).toEqual([
      '3:text:first',
      '2:voice:https://media.test/a.m4a',
      '2:text:a video',
      '3:image:https://media.test/x.png',
      '2:text:last',
    ]);
    expect(controller.messages[0].createdAt.getTime()).toBe(1_700_000_000_000);
    controller.dispose();
  });

  it.each([
    [UserType.patient, '3', '2'],
    [UserType.doctor, '2', '3'],
  ])('a %s owns the records of its own role', async (role, own, other) => {
    const { controller } = harness({}, role);
    await controller.initChat(freshAppointment());
    const view = controller.chatController!;
    expect(view.currentUser.id).toBe(own);
    expect(view.otherUsers.map((u) => [u.id, u.name])).toEqual([[other, 'Dr. Sami']]);
    controller.dispose();
  });

  it('keeps seeded children and new writes of both sides in the order of writing', async () => {
    const appointment = freshAppointment();
    const path = `chats/chat_${appointment.appointmentId}`;
    const specialistPhone = server.client();
    await specialistPhone.push(path, record('seed 1', 2));
    await specialistPhone.push(path, record('seed 2', 2));

    const { controller } = harness();
    await controller.initChat(appointment);
    await waitFor(() => expect(controller.messages).toHaveLength(2));
    // Same millisecond on both clocks: the generated keys still keep the order.
    await controller.sendText('mine 1');
    await specialistPhone.push(path, record('theirs', 2));
    await controller.sendText('mine 2');
    await waitFor(() => expect(controller.messages).toHaveLength(5));
    expect(texts(controller)).toEqual([
      '2:text:seed 1',
      '2:text:seed 2',
      '3:text:mine 1',
      '2:text:theirs',
      '3:text:mine 2',
    ]);
    controller.dispose();
  });
});

describe('writing chat records', () => {
  it('writes the compact record with its four members in order', async () => {
    const appointment = freshAppointment();
    const seen: unknown[] = [];
    const reader = server.client();
    reader.onChildAdded(`chats/chat_${appointment.appointmentId}`, (_k, v) => void seen.push(v));
    const { controller } = harness();
    await controller.initChat(appointment);
    await controller.sendText('مرحبا "doctor"');
    await controller.sendFile('/local/scan.pdf', MessageType.file);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      '{"message":"مرحبا \\"doctor\\"","sender_id":3,"message_type":"text","time_stamp":1700000000000}',
      '{"message":"https://media.test//local/scan.pdf","sender_id":3,"message_type":"file","time_stamp":1700000000000}',
    ]);
    controller.dispose();
  });

  it.each([
    ['the upload fails', async () => Promise.reject(new Error('offline')), 'error: Error: offline'],
    ['the reply has no file address', async () => ({ data: { file: null } }), 'dismiss'],
  ])('writes nothing when %s', async (_case, upload, last) => {
    const appointment = freshAppointment();
    const { controller, shown } = harness({
      requests: { ...baseRequests(), upload },
    });
    await controller.initChat(appointment);
    await controller.sendFile('/local/x.png', MessageType.image);
    await controller.sendText('after');
    await waitFor(() => expect(texts(controller)).toEqual(['3:text:after']));
    expect(shown).toContain(last);
    controller.dispose();
  });

  it('closes the upload overlay only when its own upload and write have ended', async () => {
    const appointment = freshAppointment();
    const other = server.client();
    let finishUpload: (v: JsonValue) => void = () => undefined;
    const { controller, shown } = harness({
      requests: {
        ...baseRequests(),
        upload: () => new Promise<JsonValue>((done) => (finishUpload = done)),
      },
    });
    await controller.initChat(appointment);
    const sending = controller.sendFile('/local/x.png', MessageType.image);
    await other.push(`chats/chat_${appointment.appointmentId}`, record('meanwhile', 2));
    await waitFor(() => expect(controller.messages).toHaveLength(1));
    expect(shown.filter((s) => s === 'loading' || s === 'dismiss')).toEqual(['loading']);
    finishUpload({ data: { file: 'https://media.test/x.png' } });
    await sending;
    expect(shown.filter((s) => s === 'loading' || s === 'dismiss')).toEqual(['loading', 'dismiss']);
    controller.dispose();
  });

  it('a refused write shows an error and puts the text back into the composer', async () => {
    const real = server.client();
    const refusing: ChatDatabase = { ...real, push: () => Promise.reject(new Error('denied')) };
    const { controller, shown } = harness({ database: refusing });
    await controller.initChat(freshAppointment());
    await controller.sendText('keep me');
    expect(shown).toContain(`snackbar: ${tr('message_not_sent')}`);
    expect(controller.chatController?.takeComposerText()).toBe('keep me');
    controller.dispose();
  });

  it('notes a missed call in the appointment chat with no chat open', async () => {
    const database = server.client();
    await ChatController.missedCallMsg('4242', 'Dr. Sami', { database, now: () => 5 });
    const seen: unknown[] = [];
    server.client().onChildAdded('chats/chat_4242', (_k, v) => void seen.push(v));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toBe(
      `{"message":"${tr('missed_call_from')} Dr. Sami","sender_id":2,"message_type":"text","time_stamp":5}`,
    );
  });
});

describe('preparing a chat', () => {
  it('sends an unpaid appointment to checkout and touches no database', async () => {
    const touched: string[] = [];
    const database: ChatDatabase = {
      connect: async () => void touched.push('connect'),
      onChildAdded: () => (touched.push('listen'), () => undefined),
      push: async () => void touched.push('push'),
      onConnectionChange: () => () => undefined,
    };
    const h = harness({
      database,
      requests: {
        ...baseRequests(),
        pay: (_id, handlers) => handlers.onSuccess(new PrePaymentModel()),
      },
    });
    await h.controller.initChat(freshAppointment({ appointmentPalnOrderId: '77' }));
    expect(h.opened).toEqual(['checkout']);
    expect(h.shown).toEqual(['loading', 'dismiss']);
    expect(touched).toEqual([]);
    expect(h.controller.chatController).toBeNull();
  });

  it('shows the payment failure in a snackbar', async () => {
    const h = harness({
      requests: {
        ...baseRequests(),
        pay: (_id, handlers) =>
          handlers.onError(new ActionError('server', 403, 'Not allowed', undefined, undefined)),
      },
    });
    await h.controller.initChat(freshAppointment({ appointmentPalnOrderId: '77' }));
    expect(h.shown).toEqual(['loading', 'dismiss', 'snackbar: Not allowed']);
  });

  it('an appointment without its id gives an unavailable chat, not a crash', async () => {
    const h = harness();
    await h.controller.initChat(freshAppointment({ appointmentId: undefined }));
    expect(h.controller.unavailable).toBe(true);
    expect(h.controller.chatController).toBeNull();
  });

  it.each([
    ['patient, open appointment', UserType.patient, false, [], ['terms', 'services']],
    ['patient, completed, no services', UserType.patient, true, [], ['terms']],
    ['specialist, completed, with services', UserType.doctor, true, [{}], ['terms', 'services']],
  ])('%s: the dialogs that open', async (_case, role, isCompleted, services, dialogs) => {
    const appointmentServices = new AppointmentServices();
    appointmentServices.services = services as never[];
    const h = harness({}, role);
    await h.controller.initChat(freshAppointment({ isCompleted, appointmentServices }));
    expect(h.opened).toEqual(dialogs);
    h.controller.dispose();
  });

  it('a database failure is reported, skips the terms and still follows the services rule', async () => {
    const failing: ChatDatabase = {
      ...server.client(),
      connect: () => Promise.reject(new Error('no database')),
    };
    const h = harness({ database: failing });
    await h.controller.initChat(freshAppointment({ isCompleted: false }));
    expect(h.shown).toEqual(['crash: Error: no database']);
    expect(h.opened).toEqual(['services']);
  });

  it('shows the screenshot toast for the patient side only', async () => {
    const appointment = freshAppointment();
    const path = `behaviors/behavior_${appointment.appointmentId}`;
    const other = server.client();
    await other.push(path, '{"message_type":"screenshot","sender_id":2}');
    await other.push(path, '{"message_type":"screenshot","sender_id":"3"}');
    await other.push(path, 'not json');
    await other.push(path, '{"message_type":"screenshot","sender_id":3}');
    const h = harness();
    await h.controller.initChat(appointment);
    await waitFor(() =>
      expect(h.shown.filter((s) => s.startsWith('success'))).toEqual([
        `success: ${tr('screenshotTaken')}`,
        `success: ${tr('screenshotTaken')}`,
      ]),
    );
    h.controller.dispose();
  });
});

describe('lifecycle', () => {
  it('open, close, open gives a fresh controller and the closed one hears nothing', async () => {
    const registry = new ControllerRegistry();
    const h1 = harness();
    const h2 = harness();
    const made = [h1.controller, h2.controller];
    registry.lazyPut(ChatController, () => made.shift()!);
    const appointment = freshAppointment();
    const path = `chats/chat_${appointment.appointmentId}`;
    const other = server.client();

    const first = registry.find(ChatController);
    await first.initChat(appointment);
    await other.push(path, record('one', 2));
    await waitFor(() => expect(first.messages).toHaveLength(1));
    first.dispose();
    registry.release(ChatController);

    const second = registry.find(ChatController);
    expect(second).not.toBe(first);
    expect(second.termsShown).toBe(false);
    await second.initChat(appointment);
    await other.push(path, record('two', 2));
    await waitFor(() => expect(texts(second)).toEqual(['2:text:one', '2:text:two']));
    expect(texts(first)).toEqual(['2:text:one']);
    expect(h2.opened[0]).toBe('terms');
    second.dispose();
  });
});
