import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserType } from '@/core/constants/enums';
import { AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { callKit, callKitStandIn } from '@/core/services/call_kit/call_kit';
import type { CallKit } from '@/core/services/call_kit/call_kit.types';
import { tr } from '@/core/translations/app_translations';
import { ApiValue } from '@/shared/models/api_value.model';
import {
  AppointmentModel,
  ReservationCredentials,
  ReservationDuration,
} from '@/shared/models/appointment.model';
import { ProfileModel } from '@/shared/models/profile.model';
import { appointmentJsonText } from '@/test/appointment_fixtures';
import { FakeRequests, type FakeReply } from '@/test/fake_requests';

import { CallController } from './call.controller';
import { EndCallAction } from '../actions/end_call.action';

// The appointment runs 17:00-17:30 local time on 4 January 2027.
const END = new Date(2027, 0, 4, 17, 30, 0);
/**
 * Positive values lie before the end and negative ones after it: `at(45)` is 17:29:15 and `at(-1)`
 * is 17:30:01.
 */
const at = (secondsToEnd: number) => new Date(END.getTime() - secondsToEnd * 1000);

/**
 * The appointment below names this user as its specialist, so a doctor with this id is the
 * appointment's own specialist, and a doctor with another id is not.
 */
const SPECIALIST_USER = 201;
const PATIENT_USER = 101;

/**
 * The 17:00 start plus 1800 s gives `END`; change one and the other must follow. `init` is spread
 * last, so a test's value replaces the default.
 */
function appointment(init: Partial<AppointmentModel> = {}): AppointmentModel {
  return new AppointmentModel({
    appointmentId: 'a-7',
    reservationId: 'r-7',
    date: '2027-01-04',
    time: '17:00',
    reservationDuration: new ReservationDuration({ duration: 1800 }),
    specialistId: SPECIALIST_USER,
    ...init,
  });
}

/**
 * The pages draw nothing, because the tests look at the route stack and not at what a screen
 * shows.
 */
const MainPage = definePage('MainShell', () => null);
const CallScreen = definePage('CallScreen', () => null);
const OtherPage = definePage('OtherPage', () => null);

interface Setup {
  role?: UserType;
  userId?: number;
  permissions?: boolean;
  /** The answer of the permission prompt, when it is not given at once. */
  permissionPrompt?: Promise<boolean>;
  /**
   * Makes raising the volume reject, after the attempt has been logged.
   */
  volumeFails?: boolean;
  /** The reply to the appointment's reload; any other request fails. */
  details?: FakeReply;
  /**
   * Replaces the kit loader, for a load that fails or a kit whose release is slow.
   */
  loadCallKit?: () => Promise<CallKit>;
}

/**
 * The default of `userId` reads `role`, so `role` has to be destructured before it. Passing both
 * gives the mixed case, such as a doctor who is not the appointment's specialist.
 */
function setup({
  role = UserType.patient,
  userId = role === UserType.doctor ? SPECIALIST_USER : PATIENT_USER,
  permissions = true,
  permissionPrompt,
  volumeFails = false,
  details,
  loadCallKit = async () => callKit,
}: Setup = {}) {
  const log = callKitStandIn.calls;
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close: () => {} });
  // With no transition time, a test need not allow for page animations when it advances the clock.
  nav.transitionMs = 0;
  nav.setNamedRoutes({ '/main': MainPage, [AppRoutes.call]: CallScreen });
  // Puts one page at the bottom of the stack, so closing the call screen leaves `/main` behind in
  // the expected route lists.
  nav.offAllNamed('/main');
  const requests = new FakeRequests();
  if (details !== undefined) requests.reply('GET v2/appointment-reservations/r-7/show', details);
  // Logged as it is sent, not when it is answered, so a request takes its place among the kit
  // calls.
  requests.onSend = (sent) => void log.push(`request ${sent.name}`);
  const reviews: [string | undefined, number][] = [];
  const errors: string[] = [];
  let endedAppointments = 0;
  let kitLoads = 0;
  const profile = Object.assign(new ProfileModel(), { userId, username: 'user' });
  const controller = new CallController({
    nav,
    // A given prompt wins over the plain answer. Returning its promise from an async function
    // keeps the caller waiting until the test resolves it.
    requestPermissions: async () => {
      log.push('permissions');
      return permissionPrompt ?? permissions;
    },
    volume: {
      setToMax: async () => {
        log.push('volume');
        if (volumeFails) throw new Error('no volume');
      },
    },
    screenAwake: { keepOn: async () => {}, release: async () => {} },
    // Counted before the loader runs, so a failed load counts too: one failure and one success
    // make 2.
    loadCallKit: () => {
      kitLoads++;
      return loadCallKit();
    },
    requests,
    userType: () => role,
    profile: () => profile,
    endCurrentAppointment: () => void endedAppointments++,
    showReview: (reservationId, clinic) => void reviews.push([reservationId, clinic]),
    showError: (text) => void errors.push(text),
    appId: () => 'app-id',
    // Reads the faked `Date` at each call, so the controller sees both the time a test sets and
    // the time its timers advance.
    now: () => new Date(),
  });
  return {
    controller,
    nav,
    log,
    requests,
    reviews,
    errors,
    // A getter, because the count is a number: a plain property would keep the 0 it had when
    // `setup` returned. The arrays above are shared by reference and need none.
    get endedAppointments() {
      return endedAppointments;
    },
    get kitLoads() {
      return kitLoads;
    },
    // The body of the first request with that name, and undefined when none was sent.
    bodyOf: (name: string) => requests.sent.find((s) => s.name === name)?.body,
  };
}

/** Lets promises and due timers run. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The async form lets promise callbacks run between timers, so a tick that starts async work is
 * followed through before the next one fires.
 */
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: at(600) });
  callKitStandIn.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the call code ahead', () => {
  // A page with a `preload` function attached, registered under the call route in place of the
  // plain screen so that a test can watch or fail the load.
  const lazyCallScreen = (preload: () => Promise<void>) =>
    Object.assign(
      definePage('LazyCallScreen', () => null),
      { preload },
    );

  it('loads the screen and the kit without asking, joining or opening anything', async () => {
    const t = setup();
    const preload = jest.fn(async () => {});
    t.nav.setNamedRoutes({ '/main': MainPage, [AppRoutes.call]: lazyCallScreen(preload) });
    t.controller.preloadCallScreen();
    // The second call must not load the kit again; the count of 1 below proves it.
    t.controller.preloadCallScreen();
    await settle();
    expect(preload).toHaveBeenCalled();
    expect(t.kitLoads).toBe(1);
    // An empty log means no permission prompt, no volume change, no client and no request.
    expect(t.log).toEqual([]);
    expect(t.controller.inCall).toBe(false);
    expect(t.controller.client).toBeNull();
    expect(t.nav.routeNames).toEqual(['/main']);

    // The start then uses the loaded kit.
    await t.controller.initAppointment(appointment());
    expect(t.kitLoads).toBe(1);
    expect(t.controller.inCall).toBe(true);
  });

  it('a failed load is tried again by the start, and a failed screen load does not stop it', async () => {
    // Read at every load, so the test can bring the connection back between the preload and the
    // start.
    let kitFails = true;
    const t = setup({
      loadCallKit: async () => {
        if (kitFails) throw new Error('offline');
        return callKit;
      },
    });
    const preload = jest.fn(() => Promise.reject(new Error('offline')));
    t.nav.setNamedRoutes({ '/main': MainPage, [AppRoutes.call]: lazyCallScreen(preload) });
    t.controller.preloadCallScreen();
    await settle();
    // A preload that fails stays silent, since the user has not asked for a call yet.
    expect(t.errors).toEqual([]);

    kitFails = false;
    await t.controller.initAppointment(appointment());
    // The failed load is not kept: the start loads again, making 2. The screen's `preload` still
    // rejects here, and the call opens all the same.
    expect(t.kitLoads).toBe(2);
    expect(t.controller.inCall).toBe(true);
    expect(t.nav.currentRoute).toBe(AppRoutes.call);
  });
});

describe('starting a call', () => {
  it.each([
    [
      'the specialist',
      UserType.doctor,
      false,
      ['request StartCallAction', 'initialize', 'setLocalVideo false'],
    ],
    ['the patient', UserType.patient, false, ['initialize', 'setLocalVideo false']],
    [
      'a specialist in a support group',
      UserType.doctor,
      true,
      ['initialize', 'setLocalVideo false'],
    ],
  ])(
    '%s: asks, raises the volume, joins, then sets the camera off',
    async (_, role, group, rest) => {
      const t = setup({ role });
      await t.controller.initAppointment(appointment(), { isSupportGroup: group });
      // The whole log is compared, so an extra or misplaced step fails too. Only the specialist of
      // an ordinary appointment announces the start, after the client is created and before it is
      // initialised.
      expect(t.log).toEqual(['permissions', 'volume', 'create channel_a-7', ...rest]);
      expect(t.controller.inCall).toBe(true);
      expect(t.nav.currentRoute).toBe(AppRoutes.call);
      expect(t.controller.session?.localVideoOff).toBe(true);
      // The patient sends no such request, so the body is undefined; `?? null` turns that into the
      // null expected for him.
      if (!group)
        expect(t.bodyOf('StartCallAction') ?? null).toEqual(
          role === UserType.doctor ? { appointment_id: 'a-7' } : null,
        );
    },
  );

  it('joins with the channel token the service issued, and without one when it sent none', async () => {
    const t = setup();
    const withToken = appointment();
    withToken.reservationCredentials = new ReservationCredentials({ channelToken: 'tok-1' });
    await t.controller.initAppointment(withToken);
    expect(callKitStandIn.last?.connection).toEqual({
      appId: 'app-id',
      channelName: 'channel_a-7',
      uid: 0,
      rtmUserId: String(PATIENT_USER),
      username: 'user',
      token: 'tok-1',
    });
    // The first call has to end here, or the second start would only show it again and ignore the
    // new appointment.
    await endNow(t.controller);
    await t.controller.initAppointment(appointment());
    expect(callKitStandIn.last?.connection.token).toBeUndefined();
  });

  it('starts nothing when the permissions are refused', async () => {
    const t = setup({ permissions: false });
    await t.controller.initAppointment(appointment());
    expect(t.log).toEqual(['permissions']);
    expect(t.controller.inCall).toBe(false);
    expect(t.nav.currentRoute).toBe('/main');
  });

  it('goes on when the volume cannot be raised', async () => {
    const t = setup({ volumeFails: true });
    await t.controller.initAppointment(appointment());
    expect(t.controller.inCall).toBe(true);
  });

  it('a start while a call runs shows that call again and ignores the new appointment', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    // Going back leaves the call screen but not the call, so the next start finds one running.
    t.nav.back();
    await t.controller.initAppointment(appointment({ appointmentId: 'a-8' }));
    expect(callKitStandIn.clients).toHaveLength(1);
    expect(t.controller.appointment?.appointmentId).toBe('a-7');
    expect(t.nav.currentRoute).toBe(AppRoutes.call);
  });

  it('a second start while the first is still asking for permissions is ignored', async () => {
    const t = setup();
    // Neither start is awaited before the other is made, so the second arrives while the first is
    // still in its permission step.
    const first = t.controller.initAppointment(appointment());
    const second = t.controller.initAppointment(appointment({ appointmentId: 'a-8' }));
    await Promise.all([first, second]);
    expect(callKitStandIn.clients).toHaveLength(1);
    expect(t.log.filter((c) => c === 'permissions')).toHaveLength(1);
  });

  it('a start during a join that hangs only shows the call screen', async () => {
    callKitStandIn.joinMode = 'hang';
    const t = setup();
    // Not awaited, because the join never answers and the test would hang with it.
    void t.controller.initAppointment(appointment());
    await settle();
    t.nav.to(OtherPage);
    await t.controller.initAppointment(appointment({ appointmentId: 'a-8' }));
    expect(callKitStandIn.clients).toHaveLength(1);
    expect(t.nav.currentRoute).toBe(AppRoutes.call);
  });

  it('a failed join ends the call, releases the kit and says so', async () => {
    callKitStandIn.joinMode = 'fail';
    const t = setup({ role: UserType.doctor });
    t.nav.to(OtherPage);
    // The promise is kept while `settle` moves the clock; awaiting it first could wait on a fake
    // timer that nothing advances.
    const started = t.controller.initAppointment(appointment());
    await settle();
    await started;
    expect(t.controller.inCall).toBe(false);
    expect(callKitStandIn.last?.isReleased).toBe(true);
    expect(t.errors).toEqual([tr('call_failed')]);
    expect(t.nav.routeNames).toEqual(['/main', '/OtherPage']);
    // The service hears of the end, so the patient's side closes too.
    expect(t.requests.names()).toEqual(['StartCallAction', 'EndCallAction']);
    // From 600 s before the end this runs to 100 s past it, well beyond the 30 s mark. No dialog
    // by then shows that the countdown stopped with the failed call.
    await seconds(700);
    expect(t.nav.stack.some((r) => r.name === '/dialog')).toBe(false);
  });
});

describe('a call that cannot run or go on says why', () => {
  it.each([
    ['the service refuses the token (or its absence)', 'token_refused', 'call_token_refused'],
    ['the token has expired', 'token_expired', 'call_token_expired'],
    ['the join fails otherwise', 'join_failed', 'call_failed'],
  ] as const)('a join where %s ends the call with its message', async (_, mode, text) => {
    callKitStandIn.joinMode = mode;
    const t = setup();
    const started = t.controller.initAppointment(appointment());
    await settle();
    await started;
    expect(t.controller.inCall).toBe(false);
    expect(callKitStandIn.last?.isReleased).toBe(true);
    expect(t.nav.routeNames).toEqual(['/main']);
    expect(t.errors).toEqual([tr(text)]);
  });

  it.each([
    ['its token expires', 'token_expired', 'call_token_expired'],
    ['the service puts it out', 'connection_lost', 'call_connection_lost'],
  ] as const)('a joined call ends when %s, with its message, once', async (_, reason, text) => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    const client = callKitStandIn.last;
    client?.failJoined(reason);
    // A second failure on a client whose call is already ending must add no second message, so
    // only the text of the first is expected.
    client?.failJoined('connection_lost');
    await settle();
    expect(t.controller.inCall).toBe(false);
    expect(client?.isReleased).toBe(true);
    expect(t.nav.routeNames).toEqual(['/main']);
    expect(t.errors).toEqual([tr(text)]);
  });

  it('a failure of an ended call changes nothing of the next one', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    const first = callKitStandIn.last;
    await endNow(t.controller);
    await t.controller.initAppointment(appointment());
    // The old client still reports after its call has ended; the controller must not take this for
    // a failure of the running call.
    first?.failJoined('token_expired');
    await settle();
    expect(t.controller.inCall).toBe(true);
    expect(t.errors).toEqual([]);
  });

  it('a call begun after the appointment’s end shows why it is closing, and says so when it closes', async () => {
    jest.setSystemTime(at(-1));
    const t = setup();
    await t.controller.initAppointment(appointment());
    expect(t.controller.timeOver).toBe(true);
    // The count starts at -1, and ten seconds bring it to -11, where the call ends itself.
    await seconds(10);
    await seconds(1);
    expect(t.controller.inCall).toBe(false);
    expect(t.controller.timeOver).toBe(false);
    expect(t.errors).toEqual([tr('call_time_over')]);
  });

  it.each([
    ['before the end', 45, false, false],
    ['a support group', 45, true, false],
  ])('%s: no closing notice', async (_, toEnd, group, shown) => {
    jest.setSystemTime(at(toEnd));
    const t = setup({ role: UserType.doctor });
    await t.controller.initAppointment(appointment(), { isSupportGroup: group });
    expect(t.controller.timeOver).toBe(shown);
  });
});

/**
 * Ends the call and waits until it is fully over. The order matters: `endCall` is started, the
 * fake clock is moved, and only then is its promise awaited. `fromNotification` marks an end that
 * came by push instead of the user's own button.
 */
async function endNow(controller: CallController, fromNotification = false) {
  const ended = controller.endCall({ fromNotification });
  await settle();
  await ended;
}

describe('the countdown', () => {
  // Where the count starts decides whether the call closes itself. From 45 it reaches 0 and stays
  // there for the other 75 s. From -1 it goes on down, to -10 after 9 s and to -11 after 10 s,
  // which ends the call. Half a second past the end still gives 0, so that call stays open like
  // the first.
  it.each([
    // secondsToEnd at the start, seconds waited, in call after, count after
    ['begun 45 s before the end stops at 0 and goes on', 45, 120, true, 0],
    ['begun 1 s after the end goes on 9 s more', -1, 9, true, -10],
    ['begun 1 s after the end ends itself at -11', -1, 10, false, -11],
    ['begun 0.5 s after the end counts 0 and never ends itself', -0.5, 120, true, 0],
  ])('%s', async (_, toEnd, wait, inCall, count) => {
    jest.setSystemTime(at(toEnd));
    const t = setup();
    await t.controller.initAppointment(appointment());
    await seconds(wait);
    expect(t.controller.inCall).toBe(inCall);
    expect(t.controller.remainingSeconds).toBe(count);
  });

  it('a support group counts its own duration, which never changes', async () => {
    const t = setup({ role: UserType.doctor });
    await t.controller.initAppointment(
      appointment({ reservationDuration: new ReservationDuration({ duration: 900 }) }),
      { isSupportGroup: true },
    );
    await seconds(30);
    // The clock stands 570 s before the end by now, so 900 can only be the group's own duration,
    // untouched by the 30 s that passed.
    expect(t.controller.remainingSeconds).toBe(900);
  });
});

/**
 * Picks the open alerts out of the stack; dialogs are routes there, all under this one name.
 */
function alertRoute(nav: AppNavigator) {
  return nav.stack.filter((r) => r.name === '/dialog');
}

describe('the end-of-time alert', () => {
  it('shows the patient a live count without an end button, once, and back closes it', async () => {
    // From 33 the count is 31 after two seconds, with no alert yet, and 30 after the third, when
    // it opens.
    jest.setSystemTime(at(33));
    const t = setup();
    await t.controller.initAppointment(appointment());
    await seconds(2);
    expect(alertRoute(t.nav)).toHaveLength(0);
    await seconds(1);
    expect(alertRoute(t.nav)).toHaveLength(1);
    expect(alertRoute(t.nav)[0].dismissible).toBe(false);
    // No navigator is drawn in these tests, so the alert's element is taken from its route and
    // rendered by itself.
    render(alertRoute(t.nav)[0].element as ReactElement);
    expect(screen.getByTestId('call.end_alert.text')).toHaveTextContent(
      `${tr('must_end_call')} 30`,
    );
    expect(screen.queryByTestId('call.end_alert.end')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('call.end_alert.text')).toHaveTextContent(
      `${tr('must_end_call')} 29`,
    );
    t.nav.back();
    expect(alertRoute(t.nav)).toHaveLength(0);
    // The count falls from 29 to 24 here. It is still under the threshold, but an alert that was
    // closed must not open again.
    await seconds(5);
    expect(alertRoute(t.nav)).toHaveLength(0);
  });

  it('shows when a late tick skips 30', async () => {
    jest.setSystemTime(at(31.5));
    const t = setup();
    await t.controller.initAppointment(appointment());
    // Moves the clock without firing a timer, as when the app was held up. The count jumps from 31
    // to about 26 and is never exactly 30, so the alert has to react to 30 or less.
    jest.setSystemTime(at(27));
    await seconds(1);
    expect(alertRoute(t.nav)).toHaveLength(1);
  });

  it('gives the specialist the button that ends the call and tells the service', async () => {
    jest.setSystemTime(at(31));
    const t = setup({ role: UserType.doctor });
    await t.controller.initAppointment(appointment());
    await seconds(1);
    render(alertRoute(t.nav)[0].element as ReactElement);
    fireEvent.press(screen.getByTestId('call.end_alert.end'));
    await settle();
    expect(t.controller.inCall).toBe(false);
    // Both the alert and the call screen below it are gone.
    expect(t.nav.routeNames).toEqual(['/main']);
    expect(t.bodyOf('EndCallAction')).toEqual({ appointment_id: 'a-7', isSupportGroup: false });
  });
});

describe('ending a call', () => {
  // A review is asked for only when all four hold: the end came by push, the user is the patient,
  // he has review access and the clinic is known. Each other row breaks one of them. The kit is
  // released and the appointment closed in every row.
  it.each([
    // who ends, user, has review access, clinic, expected review
    ['own button, patient with access', UserType.patient, false, true, 4, []],
    ['call-ended push, patient with access', UserType.patient, true, true, 4, [['r-7', 4]]],
    ['call-ended push, patient without access', UserType.patient, true, undefined, 4, []],
    ['call-ended push, clinic unknown', UserType.patient, true, true, undefined, []],
    ['call-ended push, specialist', UserType.doctor, true, true, 4, []],
  ] as const)('%s', async (_, role, fromNotification, hasReviewAccess, clinicId, expected) => {
    const t = setup({ role });
    const clinic =
      clinicId === undefined ? undefined : new ApiValue({ id: clinicId, name: 'clinic' });
    await t.controller.initAppointment(appointment({ hasReviewAccess, clinic }));
    await endNow(t.controller, fromNotification);
    expect(t.reviews).toEqual(expected);
    expect(t.controller.inCall).toBe(false);
    expect(callKitStandIn.last?.isReleased).toBe(true);
    expect(t.endedAppointments).toBe(1);
  });

  // The role alone is not enough: user 999 is a doctor too, but not the one the appointment names,
  // so he sends nothing.
  it.each([
    ['the appointment’s own specialist', UserType.doctor, SPECIALIST_USER, true],
    ['another specialist', UserType.doctor, 999, false],
    ['the patient', UserType.patient, PATIENT_USER, false],
  ])('%s tells the service of the end', async (_, role, userId, sends) => {
    const t = setup({ role, userId });
    await t.controller.initAppointment(appointment());
    await endNow(t.controller);
    expect(t.requests.names().includes('EndCallAction')).toBe(sends);
  });

  it('removes the call screen by its key and leaves the page above it', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    // The call screen now lies under this page, so closing whatever is on top would remove the
    // wrong one.
    t.nav.to(OtherPage);
    await endNow(t.controller);
    expect(t.nav.routeNames).toEqual(['/main', '/OtherPage']);
  });

  it('does nothing when no call runs', async () => {
    const t = setup();
    t.nav.to(OtherPage);
    await endNow(t.controller, true);
    expect(t.nav.routeNames).toEqual(['/main', '/OtherPage']);
    expect(t.endedAppointments).toBe(0);
  });
});

describe('a sign-out during a call', () => {
  it('ends the call and resolves once the kit has let camera and microphone go and the end notice is answered', async () => {
    let finishRelease = () => {};
    let answerNotice = () => {};
    const slowKit: CallKit = {
      ...callKit,
      createClient(connection, channel) {
        const client = callKit.createClient(connection, channel);
        const release = client.release.bind(client);
        client.release = () =>
          new Promise<void>((resolve) => {
            finishRelease = () => void release().then(resolve);
          });
        return client;
      },
    };
    const t = setup({ role: UserType.doctor, loadCallKit: async () => slowKit });
    // Holds back the reply to the end notice until the returned function is called.
    const releaseNotice = t.requests.hold(EndCallAction);
    answerNotice = () => void releaseNotice();
    await t.controller.initAppointment(appointment());
    t.nav.back();
    // Longer than the 200 ms the floating window takes to appear, so the sign-out has a window to
    // remove as well.
    await seconds(1);
    expect(t.controller.overlayEntry).not.toBeNull();

    let done = false;
    // A flag instead of an await, since the promise is meant to stay open through the next steps.
    void t.controller.endForSignOut().then(() => (done = true));
    await settle();
    expect(t.controller.inCall).toBe(false);
    expect(t.controller.overlayEntry).toBeNull();
    expect(t.nav.stack.some((r) => r.name === AppRoutes.call)).toBe(false);
    // The call is already gone from the screen, but the kit has not let go yet, so the sign-out
    // still waits.
    expect(done).toBe(false);

    finishRelease();
    await settle();
    expect(callKitStandIn.last?.isReleased).toBe(true);
    // Sent, and answered, while the sign-in still holds, so the patient's side closes too.
    expect(t.bodyOf('EndCallAction')).toEqual({ appointment_id: 'a-7', isSupportGroup: false });
    // The kit is released now and only the answer to the notice is outstanding; one of the two is
    // not enough.
    expect(done).toBe(false);
    answerNotice();
    await settle();
    expect(done).toBe(true);
  });

  it('a start still asking for permissions joins nothing after it', async () => {
    let answer: (granted: boolean) => void = () => {};
    // A promise's executor runs at once, so `answer` is already the real resolver when `setup`
    // receives the prompt.
    const t = setup({ permissionPrompt: new Promise((resolve) => (answer = resolve)) });
    const started = t.controller.initAppointment(appointment());
    await settle();
    await t.controller.endForSignOut();
    // The permission is granted, but only after the sign-out, so the waiting start has to give up
    // and create no client.
    answer(true);
    await started;
    expect(callKitStandIn.clients).toHaveLength(0);
    expect(t.controller.inCall).toBe(false);
    expect(t.nav.currentRoute).toBe('/main');
  });

  it('does nothing without a call', async () => {
    const t = setup();
    await t.controller.endForSignOut();
    expect(t.endedAppointments).toBe(0);
    expect(t.nav.routeNames).toEqual(['/main']);
  });
});

describe('the appointment reload', () => {
  // The values are raw JSON text, which is why strings carry their own double quotes inside the
  // single ones.
  const withClinic = `{"data": ${appointmentJsonText({
    appointment_id: '"a-7"',
    reservation_id: '"r-7"',
    date: '"2027-01-04"',
    time: '"17:00"',
    specialist_id: String(SPECIALIST_USER),
    clinic: '{"id": 3, "name": "c"}',
    has_review_access: 'true',
  })}}`;

  it('fills in the clinic 10 s after the start, so a pushed end can ask for the review', async () => {
    const t = setup({ details: withClinic });
    // Starts without a clinic, and a pushed end would then ask for no review. Only the reload can
    // supply the id 3 expected below.
    await t.controller.initAppointment(appointment({ hasReviewAccess: true }));
    await seconds(10);
    expect(t.requests.labels().at(-1)).toBe('GET v2/appointment-reservations/r-7/show');
    expect(t.controller.appointment?.clinic?.id).toBe(3);
    await endNow(t.controller, true);
    expect(t.reviews).toEqual([['r-7', 3]]);
  });

  // The first call runs past the 10 s mark but already has its clinic. The second ends after 5 s,
  // and the 20 s that follow show that its pending reload was dropped.
  it.each([
    ['the appointment has its clinic', new ApiValue({ id: 1, name: 'c' }), 20],
    ['the call ended before', undefined, 5],
  ])('is not asked for when %s', async (_, clinic, endAfter) => {
    const t = setup();
    await t.controller.initAppointment(appointment({ clinic }));
    await seconds(endAfter);
    await endNow(t.controller);
    await seconds(20);
    expect(t.requests.names()).not.toContain('GetAppointmentDetailsAction');
  });

  it('that lands during the next call leaves that call’s appointment', async () => {
    const t = setup({ details: withClinic });
    const answer = t.requests.hold('GET v2/appointment-reservations/r-7/show');
    await t.controller.initAppointment(appointment());
    await seconds(10);
    await endNow(t.controller);
    // Has its own clinic, so this call asks for no reload and the only answer on its way is the
    // old one.
    const next = appointment({ appointmentId: 'a-9', clinic: new ApiValue({ id: 2, name: 'c' }) });
    await t.controller.initAppointment(next);
    await answer();
    await settle();
    // Compares identity: a merged or replaced appointment would fail even if its ids were the
    // same.
    expect(t.controller.appointment).toBe(next);
  });
});

describe('the floating window', () => {
  it('shows 200 ms after the call screen is left and goes when it comes back', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    t.nav.back();
    await jest.advanceTimersByTimeAsync(199);
    expect(t.controller.overlayEntry).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.controller.overlayEntry).not.toBeNull();
    // Checked with no time advanced in between, so the window has to go at once.
    t.controller.showCallScreen();
    expect(t.controller.overlayEntry).toBeNull();
  });

  it('does not show when the call ends within those 200 ms', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    // Opening another page also leaves the call screen and starts the 200 ms wait; the call ends
    // before it is over, and the second that follows would bring up a window that had not been
    // cancelled.
    t.nav.to(OtherPage);
    await endNow(t.controller);
    await seconds(1);
    expect(t.controller.overlayEntry).toBeNull();
    expect(t.nav.routeNames).toEqual(['/main', '/OtherPage']);
  });

  it('its close control removes it and ends the call, leaving the page on top', async () => {
    const t = setup();
    await t.controller.initAppointment(appointment());
    t.nav.to(OtherPage);
    await seconds(1);
    expect(t.controller.overlayEntry).not.toBeNull();
    // Started, settled and then awaited as in `endNow`, because closing the window also ends the
    // call.
    const closed = t.controller.closeFromOverlay();
    await settle();
    await closed;
    expect(t.controller.overlayEntry).toBeNull();
    expect(t.controller.inCall).toBe(false);
    expect(t.nav.routeNames).toEqual(['/main', '/OtherPage']);
  });
});
