/*
 * Runs ChatController against a local chat database with scripted replies for its HTTP requests,
 * and checks the chat from opening to disposal. Each test builds a controller through harness,
 * which turns overlays, toasts and dialogs into plain strings in call order, so a whole
 * interaction can be compared as a list. Seeding and checking often go through a second database
 * client, which plays the other side of the conversation. All tests share one server, so they stay
 * apart by using different appointment ids and therefore different chat nodes. Where timing
 * matters, a test holds a reply or substitutes a hand-made database and finishes the step itself.
 */
import { waitFor } from '@testing-library/react-native';
import { deleteApp, getApps } from 'firebase/app';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType } from '@/core/constants/enums';
import { MessageType } from '@/core/extensions/string.extension';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import type { ChatDatabase } from '@/core/services/chat_database/chat_database.types';
import { tr } from '@/core/translations/app_translations';
import { MultipartFile } from '@/core/utils/api/api_action';
import {
  AccountModel,
  AppointmentModel,
  AppointmentServices,
} from '@/shared/models/appointment.model';
import { startLocalChatDatabase, type LocalChatDatabase } from '@/test/chat_database_server';
import { failure, FakeRequests } from '@/test/fake_requests';

import { ChatController, type ChatControllerDeps } from './chat_controller';
import { GetAppointmentDetailsAction } from '../actions/get_appointment_details.action';
import { PayUnpaidAppointmentAction } from '../actions/pay_unpaid_appointment.action';
import { fileNameOf, SendMediaAction } from '../actions/send_media.action';

/**
 * One server serves the whole suite and nothing clears it between tests, so records written under
 * an appointment id stay there until the end.
 */
let server: LocalChatDatabase;
beforeAll(async () => {
  // The upload goes to a full address made from the base.
  await AppStrings.load('BaseUrl=https://clinic.test/\n');
  server = await startLocalChatDatabase();
});
afterAll(async () => {
  // The clients are Firebase apps, so they are deleted first, while the server they are connected
  // to is still running.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await server.stop();
});

/**
 * The reservation id is read before the increment and the appointment id after it, so the first
 * appointment gets "r1000" and "1001". The two differ on purpose of telling which one a path or
 * request used.
 */
let nextId = 1000;
/** Each test talks in an appointment of its own. */
const freshAppointment = (init: Partial<AppointmentModel> = {}) =>
  new AppointmentModel({
    reservationId: `r${nextId}`,
    appointmentId: String(++nextId),
    account: new AccountModel({ name: 'Dr. Sami', profilePicture: 'https://x.test/p.png' }),
    clinic: undefined,
    isCompleted: true,
    ...init,
  });

/**
 * Builds the JSON text form in which the controller stores a record. The default time equals the
 * harness clock, so seeded and newly sent messages tie on time unless a test passes another value.
 */
const record = (message: string, senderId: number, type = 'text', time = 1_700_000_000_000) =>
  JSON.stringify({ message, sender_id: senderId, message_type: type, time_stamp: time });

interface Harness {
  controller: ChatController;
  requests: FakeRequests;
  shown: string[];
  opened: string[];
  /** The paths of the files uploaded, in order. */
  uploads: () => string[];
}

/** Uploads answer with a media address made from the local path. */
const uploaded = (path: string) => ({ data: { file: `https://media.test/${path}` } });

/**
 * Overrides are spread last and replace a whole dependency, not part of it: passing `database`
 * swaps out the server client completely. The role defaults to patient, whose records carry sender
 * 3.
 */
function harness(overrides: Partial<ChatControllerDeps> = {}, role = UserType.patient): Harness {
  const shown: string[] = [];
  const opened: string[] = [];
  // These are defaults. A test that calls `reply` again for the same action gets its own answer
  // instead.
  const requests = new FakeRequests()
    .reply(GetAppointmentDetailsAction, { data: {} })
    .reply(SendMediaAction, uploaded('/local/x.png'));
  const controller = new ChatController({
    requests,
    database: server.client(),
    ratePatient: async () => 201,
    // Keeps the local path as the file's uri, which is what `uploads` reads back later.
    localFile: async (path) => new MultipartFile(path, fileNameOf(path)),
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
    // With a frozen clock the written records can be compared as exact text, and time alone cannot
    // order two sent messages.
    now: () => 1_700_000_000_000,
    openWhatsapp: async () => undefined,
    ...overrides,
  });
  // A function rather than a list, because requests are still being sent after the harness is
  // returned.
  const uploads = () =>
    requests.sent
      .filter((r) => r.action instanceof SendMediaAction)
      .map((r) => (r.body.file as MultipartFile).uri);
  return { controller, requests, shown, opened, uploads };
}

/** Prepares the chat and waits until its database is reached, as the composer does. */
async function openChat(controller: ChatController, appointment: AppointmentModel) {
  // This resolves once the listeners are registered, which can be before the database has reported
  // its connection. Writing in that gap would only show the "chat_unavailable" snackbar, hence the
  // wait that follows.
  await controller.initChat(appointment);
  await waitFor(() => expect(controller.connected).toBe(true));
}

/**
 * Flattens each message to "side:type:text", for example "3:text:first", so one comparison covers
 * sender, type, content and order.
 */
const texts = (c: ChatController) =>
  c.messages.map((m) => `${m.sentBy}:${m.messageType}:${m.message}`);

describe('reading chat records', () => {
  it('shows each well-formed record with its side and type, and skips the others', async () => {
    const appointment = freshAppointment();
    const path = `chats/chat_${appointment.appointmentId}`;
    const other = server.client();
    // Twelve values go in and six come out. An object instead of JSON text, a sender given as a
    // string, an absent time, broken JSON and the two times outside the date range are each
    // dropped without stopping the records after them.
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
      // Times a date cannot hold.
      record('beyond the last date', 2, 'text', 8_640_000_000_000_001),
      record('before the first date', 2, 'text', -8_640_000_000_000_001),
      record('on the last date', 2, 'text', 8_640_000_000_000_000),
    ];
    // Each push is awaited before the next, so the generated keys follow the order of this list.
    for (const value of seeded) await other.push(path, value);

    const { controller } = harness();
    await controller.initChat(appointment);
    await waitFor(() => expect(controller.messages).toHaveLength(6));
    // The stored type is not always the shown one: "audio" becomes voice, and "video" falls back
    // to text with its message kept.
    expect(texts(controller)).toEqual([
      '3:text:first',
      '2:voice:https://media.test/a.m4a',
      '2:text:a video',
      '3:image:https://media.test/x.png',
      '2:text:last',
      '2:text:on the last date',
    ]);
    expect(controller.messages.every((m) => !Number.isNaN(m.createdAt.getTime()))).toBe(true);
    expect(controller.messages[0].createdAt.getTime()).toBe(1_700_000_000_000);
    controller.dispose();
  });

  // The records number the patient 3 and the doctor 2. Swapping them would put every message on
  // the wrong side of the chat.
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

  it('shows the records that come together in time order, whatever their keys, with one change', async () => {
    // Keys in another order than the times: the database hands children over by key.
    const count = 2000;
    // 7919 shares no factor with 2000, so this visits each number from 0 to 1999 exactly once in
    // scrambled order: 0, 1919, 1838, 1757 and so on.
    const times = Array.from({ length: count }, (_, i) => (i * 7919) % count);
    const database: ChatDatabase = {
      connect: async () => undefined,
      // Hands over all the records synchronously inside the subscription call. The controller
      // queues one microtask at the first record, and that microtask can run only after the loop
      // has ended, so it finds the full batch.
      onChildAdded(_path, next) {
        times.forEach((t, i) => next(`key-${i}`, record(`at ${t}`, 2, 'text', 1_000 + t)));
        return () => undefined;
      },
      push: async () => undefined,
      onConnectionChange: (listener) => (listener(true), () => undefined),
    };
    const { controller } = harness({ database });
    // Not awaited yet: initChat creates the view controller before its first await, so the stream
    // can be watched before any record arrives.
    const preparing = controller.initChat(freshAppointment());
    const changes: number[] = [];
    controller.chatController!.restartStream().listen((list) => changes.push(list.length));
    await preparing;
    // The first entry is the empty list at the start and the second the complete batch. Adding
    // records one by one would give a long run of lengths in between.
    await waitFor(() => expect(changes).toEqual([0, count]));
    // initChat gives this same array to the view controller and does not reassign it when records
    // arrive, so the check also relies on the view filling it in place.
    expect(controller.messages.map((m) => m.message)).toEqual(
      Array.from({ length: count }, (_, t) => `at ${t}`),
    );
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
    // Sent messages are not added locally. They appear only when the controller's own listener
    // receives them back from the database, so all five come by the same route.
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
    // Reads the raw stored values without going through the controller's parsing, so the exact
    // text can be checked.
    reader.onChildAdded(`chats/chat_${appointment.appointmentId}`, (_k, v) => void seen.push(v));
    const { controller, requests, uploads } = harness();
    requests.reply(SendMediaAction, uploaded('/local/scan.pdf'));
    await openChat(controller, appointment);
    await controller.sendText('مرحبا "doctor"');
    await controller.sendFile('/local/scan.pdf', MessageType.file);
    expect(uploads()).toEqual(['/local/scan.pdf']);
    expect(requests.sent.at(-1)?.label).toBe(
      `POST https://clinic.test/api/v1/appointment-media/${appointment.appointmentId}`,
    );
    await waitFor(() => expect(seen).toHaveLength(2));
    // Compared as text, not as parsed objects, so member order, spacing and quote escaping all
    // count. The double slash in the address comes from joining a base that ends in a slash to a
    // path that starts with one.
    expect(seen).toEqual([
      '{"message":"مرحبا \\"doctor\\"","sender_id":3,"message_type":"text","time_stamp":1700000000000}',
      '{"message":"https://media.test//local/scan.pdf","sender_id":3,"message_type":"file","time_stamp":1700000000000}',
    ]);
    controller.dispose();
  });

  // The last column is the sign that the overlay ended. A failure replaces it with the error text,
  // while a reply without a usable address counts as a finished upload and just dismisses it.
  it.each([
    ['the upload fails', failure(500, 'Upload refused'), 'error: Upload refused'],
    ['the reply has no file address', { data: { file: null } }, 'dismiss'],
  ])('writes nothing when %s', async (_case, reply, last) => {
    const appointment = freshAppointment();
    const { controller, requests, shown } = harness();
    requests.reply(SendMediaAction, reply);
    await openChat(controller, appointment);
    await controller.sendFile('/local/x.png', MessageType.image);
    // This later message is a marker: a record wrongly written for the upload would show up ahead
    // of it, so seeing "after" alone proves that none was.
    await controller.sendText('after');
    await waitFor(() => expect(texts(controller)).toEqual(['3:text:after']));
    expect(shown).toContain(last);
    controller.dispose();
  });

  it('closes the upload overlay when its own upload ends, not when a message arrives', async () => {
    const appointment = freshAppointment();
    const other = server.client();
    const { controller, requests, shown } = harness();
    // Holds the upload's reply back until `release` is called, which leaves time for another
    // message to arrive in the middle of the upload.
    const release = requests.hold(SendMediaAction);
    await openChat(controller, appointment);
    const sending = controller.sendFile('/local/x.png', MessageType.image);
    await other.push(`chats/chat_${appointment.appointmentId}`, record('meanwhile', 2));
    await waitFor(() => expect(controller.messages).toHaveLength(1));
    expect(shown.filter((s) => s === 'loading' || s === 'dismiss')).toEqual(['loading']);
    await release();
    await sending;
    expect(shown.filter((s) => s === 'loading' || s === 'dismiss')).toEqual(['loading', 'dismiss']);
    await waitFor(() => expect(controller.messages).toHaveLength(2));
    controller.dispose();
  });

  it('holds the overlay for the upload only: a write waiting for the database does not keep it', async () => {
    const real = server.client();
    let finishWrite = () => undefined as void;
    const stalled: ChatDatabase = {
      ...real,
      // The promise stays pending until the test calls `finishWrite`, which does the real push and
      // then resolves it. This imitates a write that waits for the connection.
      push: (path, value) =>
        new Promise<void>((done) => (finishWrite = () => void real.push(path, value).then(done))),
    };
    const { controller, shown } = harness({ database: stalled });
    await openChat(controller, freshAppointment());
    let sent = false;
    void controller.sendFile('/local/x.png', MessageType.image).then(() => (sent = true));
    await waitFor(() => expect(shown).toEqual(['loading', 'dismiss']));
    expect(sent).toBe(false);
    // By now `finishWrite` is the real one: after dismissing the overlay, sendFile reaches `push`
    // without another await in between.
    finishWrite();
    await waitFor(() => expect(sent).toBe(true));
    controller.dispose();
  });

  it('leaving the chat during an upload gives the overlay back at once and shows nothing later', async () => {
    const { controller, requests, shown } = harness();
    const release = requests.hold(SendMediaAction);
    requests.reply(SendMediaAction, failure(500, 'Upload refused'));
    await openChat(controller, freshAppointment());
    const sending = controller.sendFile('/local/x.png', MessageType.image);
    // sendFile first awaits the local file, so the request does not exist right after the call.
    // Leaving earlier would test a different moment.
    await waitFor(() => expect(requests.held).toHaveLength(1));
    controller.dispose();
    expect(shown).toEqual(['loading', 'dismiss']);
    await release();
    await sending;
    // dispose has already given up the overlay, so the failed upload finds nothing to take back
    // and keeps its error to itself.
    expect(shown).toEqual(['loading', 'dismiss']);
  });

  it('with the database out of reach, uploads nothing and writes nothing', async () => {
    let report: (up: boolean) => void = () => undefined;
    const database: ChatDatabase = {
      ...server.client(),
      // Captures the controller's listener so the test decides when the connection goes up or
      // down. Until initChat subscribes, `report` does nothing.
      onConnectionChange: (listener) => ((report = listener), () => undefined),
    };
    const { controller, shown, uploads } = harness({ database });
    // openChat would not do here, as it waits for a connection that nobody reports until the next
    // line.
    await controller.initChat(freshAppointment());
    report(true);
    report(false);
    await controller.sendFile('/local/x.png', MessageType.image);
    await controller.sendText('not now');
    expect(uploads()).toEqual([]);
    // One snackbar for the file and one for the text. No "loading" appears, because sendFile
    // checks the connection before it shows the overlay.
    expect(shown).toEqual([
      `snackbar: ${tr('chat_unavailable')}`,
      `snackbar: ${tr('chat_unavailable')}`,
    ]);
    expect(controller.chatController?.takeComposerText()).toBe('not now');
    controller.dispose();
  });

  it('a refused write shows an error and puts the text back into the composer', async () => {
    const real = server.client();
    const refusing: ChatDatabase = { ...real, push: () => Promise.reject(new Error('denied')) };
    const { controller, shown } = harness({ database: refusing });
    await openChat(controller, freshAppointment());
    await controller.sendText('keep me');
    expect(shown).toContain(`snackbar: ${tr('message_not_sent')}`);
    expect(controller.chatController?.takeComposerText()).toBe('keep me');
    controller.dispose();
  });

  it('notes a missed call in the appointment chat with no chat open', async () => {
    const database = server.client();
    // The static method needs no controller. It writes sender 2 itself instead of taking the
    // signed-in user's role.
    await ChatController.missedCallMsg('4242', 'Dr. Sami', { database, now: () => 5 });
    const seen: unknown[] = [];
    // Listening after the write still works, since a new listener is also given the children
    // already stored.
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
    const h = harness({ database });
    h.requests.reply(PayUnpaidAppointmentAction, { data: { total: 100 } });
    await h.controller.initChat(freshAppointment({ appointmentPalnOrderId: '77' }));
    // initChat only queues the payment request and returns, so the reply has to be waited for
    // separately.
    await h.requests.settle();
    expect(h.requests.sent.map((r) => [r.label, r.body, r.style])).toEqual([
      ['POST v2/unpaid/appointment/payment', { appointment_plan_order_id: '77' }, 'queue'],
    ]);
    expect(h.opened).toEqual(['checkout']);
    expect(h.shown).toEqual(['loading', 'dismiss']);
    expect(touched).toEqual([]);
    expect(h.controller.chatController).toBeNull();
  });

  it('shows the payment failure in a snackbar', async () => {
    const h = harness();
    h.requests.reply(PayUnpaidAppointmentAction, failure(403, 'Not allowed'));
    await h.controller.initChat(freshAppointment({ appointmentPalnOrderId: '77' }));
    await h.requests.settle();
    expect(h.shown).toEqual(['loading', 'dismiss', 'snackbar: Not allowed']);
  });

  it.each([
    ['the payment record', { data: { total: 100 } }],
    ['a failure', failure(403, 'Not allowed')],
  ])('%s arriving after the chat was left opens and shows nothing', async (_case, reply) => {
    const h = harness();
    h.requests.reply(PayUnpaidAppointmentAction, reply);
    const release = h.requests.hold(PayUnpaidAppointmentAction);
    await h.controller.initChat(freshAppointment({ appointmentPalnOrderId: '77' }));
    h.controller.dispose();
    await release();
    expect(h.opened).toEqual([]);
    // The dismiss comes from the reply, not from dispose, which releases only an upload's overlay.
    // It must therefore happen even after leaving, or the overlay would stay up; only the outcome
    // is held back.
    expect(h.shown).toEqual(['loading', 'dismiss']);
  });

  it('an appointment without its id gives an unavailable chat, not a crash', async () => {
    const h = harness();
    // An explicit undefined in the spread replaces the generated id. The controller then stops
    // before it builds a view or contacts the database.
    await h.controller.initChat(freshAppointment({ appointmentId: undefined }));
    expect(h.controller.unavailable).toBe(true);
    expect(h.controller.chatController).toBeNull();
  });

  // Services open for a patient whose appointment is not completed, or for either role when the
  // list has entries. The first row meets the first condition and the third row the second, while
  // the middle row meets neither.
  it.each([
    ['patient, open appointment', UserType.patient, false, [], ['terms', 'services']],
    ['patient, completed, no services', UserType.patient, true, [], ['terms']],
    ['specialist, completed, with services', UserType.doctor, true, [{}], ['terms', 'services']],
  ])('%s: the dialogs that open', async (_case, role, isCompleted, services, dialogs) => {
    const appointmentServices = new AppointmentServices();
    // Only the length of the list matters to the rule, so an empty object is enough as an entry.
    appointmentServices.services = services as never[];
    const h = harness({}, role);
    await h.controller.initChat(freshAppointment({ isCompleted, appointmentServices }));
    expect(h.opened).toEqual(dialogs);
    h.controller.dispose();
  });

  it('a database failure is reported, skips the terms and still follows the services rule', async () => {
    const failing: ChatDatabase = {
      ...server.client(),
      // A rejected connect jumps past the subscriptions and the terms dialog. The services rule
      // comes after the try block, so it still runs.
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
    // Behaviours accept the sender as a string or a number, unlike chat records, which are skipped
    // when the sender is a string.
    await other.push(path, '{"message_type":"screenshot","sender_id":"3"}');
    await other.push(path, 'not json');
    await other.push(path, '{"message_type":"screenshot","sender_id":3}');
    const h = harness();
    await h.controller.initChat(appointment);
    // Senders "3" and 3 each give a toast, while sender 2 and the broken text give none. The
    // sender decides this, not the role of the user looking at the chat.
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
    // The registry's factory takes these in turn, so the first find gets h1's controller and the
    // find after the release gets h2's.
    const made = [h1.controller, h2.controller];
    registry.lazyPut(ChatController, () => made.shift()!);
    const appointment = freshAppointment();
    const path = `chats/chat_${appointment.appointmentId}`;
    const other = server.client();

    const first = registry.find(ChatController);
    await first.initChat(appointment);
    await other.push(path, record('one', 2));
    await waitFor(() => expect(first.messages).toHaveLength(1));
    // dispose ends the subscriptions, and release makes the registry forget the instance so that
    // the next find builds another.
    first.dispose();
    registry.release(ChatController);

    const second = registry.find(ChatController);
    expect(second).not.toBe(first);
    expect(second.termsShown).toBe(false);
    await second.initChat(appointment);
    await other.push(path, record('two', 2));
    // The second controller starts empty and receives "one" again from the stored records before
    // the new "two".
    await waitFor(() => expect(texts(second)).toEqual(['2:text:one', '2:text:two']));
    expect(texts(first)).toEqual(['2:text:one']);
    // Whether the terms were shown is remembered per controller, so reopening the chat shows them
    // again.
    expect(h2.opened[0]).toBe('terms');
    second.dispose();
  });
});
