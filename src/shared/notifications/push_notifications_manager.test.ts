import type { ReactElement } from 'react';

import { pushTargets } from '@/app/push_targets';
import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { appFeedback } from '@/core/services/app_feedback/app_feedback';
import { crashReporter, recordedCrashes } from '@/core/services/crash_reporting/crash_reporter';
import { pushMessaging, pushStandIn } from '@/core/services/push_messaging/push_messaging';
import type { PushMessage } from '@/core/services/push_messaging/push_messaging.types';
import { createRingtone, ringtoneStandIn } from '@/core/services/ringtone/ringtone';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { PageName } from '@/shared/pages/page_args';
import { pageOf } from '@/shared/pages/pages';
import { appScreens } from '@/shared/pages/screens';
import type { Calls } from '@/shared/pages/screens.types';

import {
  CALL_RING_MS,
  PushNotificationsManager,
  callDialogTexts,
} from './push_notifications_manager';

const BelowPage = definePage('BelowPage', () => null);
const TopPage = definePage('TopPage', () => null);
const ChatPage = definePage('ChatPage', () => null);
const WaitingPage = definePage('AppointmentWaitingPage', () => null);

const { guest, doctor, patient } = UserType;

function setup({
  stored = guest,
  start = stored,
  signedIn = stored !== guest,
}: { stored?: UserType; start?: UserType; signedIn?: boolean } = {}) {
  pushStandIn.reset();
  ringtoneStandIn.reset();
  recordedCrashes.reset();
  appNavigator.reset();
  appNavigator.transitionMs = 0;
  appNavigator.to(BelowPage);
  appNavigator.to(TopPage);

  const state = { stored: start, signedIn };
  const started: AppointmentModel[] = [];
  const ended: boolean[] = [];
  const missed: string[] = [];
  const calls: Calls = {
    initAppointment: async (a) => void started.push(a),
    endCall: async ({ fromNotification }) => void ended.push(fromNotification),
    missedCall: (name, appointmentId) => void missed.push(`${name} ${appointmentId}`),
  };
  const manager = new PushNotificationsManager({
    targets: pushTargets,
    messaging: pushMessaging,
    screens: appScreens,
    calls,
    feedback: appFeedback,
    crash: crashReporter,
    storedUserType: () => state.stored,
    isSignedIn: () => state.signedIn,
    createRingtone,
  });
  return {
    manager,
    calls: { started, ended, missed },
    /** Starts the manager with the start type, then stores the current type. */
    async init() {
      await manager.init();
      state.stored = stored;
    },
    state,
  };
}

interface DialogProps {
  title: string;
  body?: string;
  message?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function topDialog(): DialogProps | null {
  const top = appNavigator.top;
  if (top?.kind !== 'dialog') return null;
  return (top.element as ReactElement<DialogProps>).props;
}

async function confirmTop() {
  const dialog = topDialog();
  if (!dialog) throw new Error('no dialog showing');
  dialog.onConfirm();
  await flush();
}

const msg = (data: Record<string, string>, notification?: PushMessage['notification']) => ({
  data,
  notification,
});

describe('the notification dialog', () => {
  // The first page opened by name loads the app's catalogue; on a cold cache
  // that takes longer than one test may.
  beforeAll(() => void pageOf('HomePage'), 60_000);
  // The stored type here is the manager's own fake; who may open a page is the
  // navigator's check, tested with the catalogue.
  beforeAll(() => appNavigator.setSignInGate({ signedIn: () => true }));
  afterAll(() => appNavigator.setSignInGate({ signedIn: () => StorageUtilities.token !== null }));

  // [type, stored type at arrival, user type at start, current route after confirm]
  it.each<[string, UserType, UserType, string]>([
    ['4', doctor, doctor, '/SpecialistConsultancyDetailsScreen'],
    ['4', patient, doctor, '/NotificationsPage'],
    ['14', patient, patient, '/ConsultancyDetails'],
    ['14', doctor, doctor, '/NotificationsPage'],
    ['13', patient, guest, '/BookAppointmentPage'],
    ['13', guest, guest, '/NotificationsPage'],
    ['21', patient, patient, '/SportsScheduleAndDietPage'],
    ['21', doctor, doctor, '/NotificationsPage'],
    ['6', guest, guest, '/RecommendationDetailScreen'],
    ['2', doctor, doctor, '/BlinkFormPage'],
    ['2', doctor, patient, '/TopPage'],
    ['2', patient, patient, '/TopPage'],
    ['3', patient, doctor, '/FaqFormPage'],
    ['3', guest, guest, '/TopPage'],
    ['1', patient, patient, '/AppointmentsPage'],
    ['1', doctor, doctor, '/SpecialistAppointmentsPage'],
    ['1', guest, guest, '/SpecialistAppointmentsPage'],
    ['7', guest, guest, '/ChatPage'],
    ['15', patient, patient, '/TopPage'],
    ['15', patient, guest, '/NotificationsPage'],
    ['16', patient, patient, '/CartPage'],
    ['16', patient, guest, '/NotificationsPage'],
    ['17', guest, patient, '/SupportGroupPage'],
    ['17', patient, doctor, '/NotificationsPage'],
    ['18', doctor, doctor, '/BelowPage'],
    ['18', patient, patient, '/NotificationsPage'],
    ['19', patient, patient, '/SupportGroupPage'],
    ['19', doctor, doctor, '/BelowPage'],
    ['19', guest, guest, '/NotificationsPage'],
    ['22', patient, patient, '/BookAppointmentPage'],
    ['22', doctor, doctor, '/NotificationsPage'],
    ['23', guest, guest, '/LoginPage'],
    ['23', doctor, guest, '/BookAppointmentPage'],
    ['24', guest, patient, '/LoginPage'],
    ['24', patient, guest, '/PackagePage'],
    ['99', patient, patient, '/NotificationsPage'],
    ['', doctor, doctor, '/NotificationsPage'],
  ])(
    'type "%s", stored %s, started as %s: confirm leads to %s',
    async (type, stored, start, route) => {
      const t = setup({ stored, start });
      await t.init();
      const data: Record<string, string> = { id: '3', clinic: '2', intID: '8' };
      if (type !== '') data.type = type;
      pushStandIn.emitForeground(msg(data, { title: 'T', body: 'B' }));
      await flush();
      expect(topDialog()).toMatchObject({ title: 'T', body: 'B' });
      await confirmTop();
      expect(topDialog()).toBeNull();
      expect(appNavigator.currentRoute).toBe(route);
      // The page itself is the catalogue's entry for that name, real or still to come.
      const name = route.slice(1);
      if (!['BelowPage', 'TopPage'].includes(name)) {
        expect(appNavigator.top?.element).toMatchObject({ type: pageOf(name as PageName) });
      }
    },
  );

  it.each([
    ['6', undefined],
    ['6', ' 1'],
    ['7', ''],
    ['7', '1/../2'],
    ['14', 'a b'],
  ])('type "%s" with the id %p shows and opens nothing', async (type, id) => {
    const t = setup({ stored: patient });
    await t.init();
    const data: Record<string, string> = { type };
    if (id !== undefined) data.id = id;
    pushStandIn.emitForeground(msg(data, { title: 'T', body: 'B' }));
    await flush();
    expect(topDialog()).toBeNull();
    expect(appNavigator.currentRoute).toBe('/TopPage');
  });

  it('type "20" shows the review dialog for the reservation and clinic', async () => {
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg({ type: '20', reservation_id: 'r9', clinic: '4' }));
    await flush();
    await confirmTop();
    expect(appNavigator.routeNames).toEqual(['/BelowPage', '/TopPage', '/dialog']);
    const review = appNavigator.top?.element as ReactElement<object>;
    expect(review.props).toMatchObject({ reservationId: 'r9', clinic: 4 });
  });

  it('reads the stored type at confirm for types "1", "23" and "24"', async () => {
    const t = setup({ stored: guest });
    await t.init();
    pushStandIn.emitForeground(msg({ type: '23' }));
    await flush();
    t.state.stored = patient;
    await confirmTop();
    expect(appNavigator.currentRoute).toBe('/BookAppointmentPage');
  });

  it('passes the payload values to the screen', async () => {
    const t = setup({ stored: doctor });
    await t.init();
    pushStandIn.emitForeground(
      msg({ type: '4', id: '3', subject: 'Sleep', name: 'Huda', profile_picture: 'p.png' }),
    );
    await flush();
    await confirmTop();
    const props = (appNavigator.top?.element as ReactElement<{ consulting: object }>).props;
    expect(props.consulting).toMatchObject({
      id: '3',
      subject: 'Sleep',
      account: { name: 'Huda', profilePicture: 'p.png' },
    });
  });

  it('shows an empty title and body without a notification part; cancel only closes it', async () => {
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg({ type: '16' }));
    await flush();
    expect(topDialog()).toMatchObject({ title: '', body: '' });
    topDialog()?.onCancel();
    expect(appNavigator.routeNames).toEqual(['/BelowPage', '/TopPage']);
  });

  it('opens nothing when a chat is already on top', async () => {
    const t = setup();
    await t.init();
    appNavigator.to(ChatPage, {});
    pushStandIn.emitForeground(msg({ type: '7', id: '12' }));
    await flush();
    await confirmTop();
    expect(appNavigator.routeNames).toEqual(['/BelowPage', '/TopPage', '/ChatPage']);
  });

  it.each([
    ['a chat message without an id', { type: '7' }],
    ['a review message with a clinic that is not a whole number', { type: '20', clinic: '4a' }],
    ['a recommendation whose id is not a whole number', { type: '13', intID: 'x' }],
  ])('drops %s with a log line, and handles the next message', async (_case, data) => {
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg(data));
    await flush();
    expect(topDialog()).toBeNull();
    expect(recordedCrashes.logs).toEqual([expect.stringMatching(/^\[push\] dropped a message/)]);

    pushStandIn.emitForeground(msg({ type: '16' }));
    await flush();
    expect(topDialog()).not.toBeNull();
  });

  it('shows a second dialog above a first one', async () => {
    const t = setup();
    await t.init();
    pushStandIn.emitForeground(msg({ type: '99' }));
    pushStandIn.emitForeground(msg({ type: '98' }));
    await flush();
    expect(appNavigator.routeNames).toEqual(['/BelowPage', '/TopPage', '/dialog', '/dialog']);
  });
});

describe('call messages', () => {
  const call = {
    type: '9',
    appointment_id: '41',
    date: '2024-05-07',
    time: '10:00',
    reservation_id: '900',
    appointment_duration: '1800',
    specialist_name: 'Dr. Sami',
  };

  afterEach(() => jest.useRealTimers());

  it('a call that opened the app starts at once for a signed-in user', async () => {
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitOpened(msg(call));
    await flush();
    expect(topDialog()).toBeNull();
    expect(t.calls.started).toHaveLength(1);
    expect(t.calls.started[0]).toMatchObject({
      appointmentId: '41',
      date: '2024-05-07',
      time: '10:00',
      reservationId: '900',
      reservationDuration: { duration: 1800 },
      isCompleted: false,
      hasDeleteAccess: false,
      hasReviewAccess: true,
      callStart: 0,
      isFirstAppointment: false,
    });
  });

  it.each([
    ['nobody is signed in', { signedIn: false }, call],
    ['the appointment id is not a whole number', {}, { ...call, appointment_id: '41;drop' }],
    ['the duration is missing', {}, { ...call, appointment_duration: '' }],
  ])('a call that opened the app is dropped when %s', async (_case, options, data) => {
    const t = setup({ stored: patient, ...options });
    await t.init();
    pushStandIn.emitOpened(msg(data));
    await flush();
    expect(t.calls.started).toEqual([]);
    expect(recordedCrashes.logs).toHaveLength(1);
  });

  it('the launching message starts the call when it is a call, and is ignored otherwise', async () => {
    const a = setup({ stored: patient });
    pushStandIn.setInitial(msg(call));
    await a.init();
    await flush();
    expect(a.calls.started).toHaveLength(1);

    const b = setup({ stored: patient });
    pushStandIn.setInitial(msg({ type: '16' }));
    await b.init();
    await flush();
    expect(b.calls.started).toEqual([]);
    expect(topDialog()).toBeNull();
  });

  it('another message that opened the app shows the notification dialog', async () => {
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitOpened(msg({ type: '12' }));
    await flush();
    await confirmTop();
    expect(appNavigator.currentRoute).toBe('/NotificationsPage');
    expect(t.calls.ended).toEqual([]);
  });

  it('in the foreground it rings and asks, in Arabic, and cannot be tapped away', async () => {
    jest.useFakeTimers();
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg(call));
    await jest.advanceTimersByTimeAsync(0);
    expect(ringtoneStandIn.playing).toBe(1);
    expect(topDialog()).toMatchObject({
      title: callDialogTexts.title,
      message: callDialogTexts.message,
      confirmText: 'نعم',
      cancelText: 'لا',
    });
    expect(appNavigator.top?.dismissible).toBe(false);

    topDialog()?.onConfirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(ringtoneStandIn.made[0]).toMatchObject({ playing: false, released: true });
    expect(t.calls.started).toHaveLength(1);
    expect(t.calls.started[0].hasReviewAccess).toBeUndefined();
  });

  it('stops ringing after 20 seconds; the dialog stays and answering still starts the call', async () => {
    jest.useFakeTimers();
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg(call));
    await jest.advanceTimersByTimeAsync(CALL_RING_MS - 1);
    expect(ringtoneStandIn.playing).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ringtoneStandIn.made[0]).toMatchObject({ playing: false, released: true, stops: 1 });
    expect(topDialog()).not.toBeNull();

    topDialog()?.onConfirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.calls.started).toHaveLength(1);
    expect(ringtoneStandIn.made[0].stops).toBe(1);
  });

  it('declining stops the ring and notes a missed call from the caller', async () => {
    jest.useFakeTimers();
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg(call));
    await jest.advanceTimersByTimeAsync(0);
    topDialog()?.onCancel();
    await jest.advanceTimersByTimeAsync(0);
    expect(ringtoneStandIn.playing).toBe(0);
    expect(t.calls.missed).toEqual(['Dr. Sami 41']);
    expect(t.calls.started).toEqual([]);
  });

  it('shows no dialog and plays nothing in the waiting room', async () => {
    const t = setup({ stored: patient });
    await t.init();
    appNavigator.to(WaitingPage, {});
    pushStandIn.emitForeground(msg(call));
    await flush();
    expect(topDialog()).toBeNull();
    expect(ringtoneStandIn.made).toEqual([]);
  });

  it('"12" ends the call as told by a notification, and closes an unanswered call dialog', async () => {
    jest.useFakeTimers();
    const t = setup({ stored: patient });
    await t.init();
    pushStandIn.emitForeground(msg(call));
    await jest.advanceTimersByTimeAsync(0);
    pushStandIn.emitForeground(msg({ type: '12' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.calls.ended).toEqual([true]);
    expect(ringtoneStandIn.playing).toBe(0);
    // Only the dialog goes; the screens beneath stay.
    expect(appNavigator.routeNames).toEqual(['/BelowPage', '/TopPage']);
  });
});

describe('PushNotificationsManager.init', () => {
  it('registers once, asks for permission, and takes the start type at every call', async () => {
    const t = setup({ stored: doctor });
    await t.manager.init();
    t.state.stored = patient;
    await t.manager.init();
    expect(pushStandIn.listenerCount).toBe(2);
    expect(pushStandIn.permissionRequests).toBe(1);
    expect(t.manager.startUserType).toBe(patient);
  });

  it('fails when the messaging service fails, for start-up to record', async () => {
    const t = setup();
    pushStandIn.failWith(new Error('no Google services'));
    await expect(t.manager.init()).rejects.toThrow('no Google services');
  });
});
