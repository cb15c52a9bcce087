import { linkTargets } from '@/app/link_targets';
import { LinkType } from '@/core/constants/enums';
import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { recordedCrashes, crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { linksStandIn, receivedLinks } from '@/core/services/received_links/received_links';
import { shareSheet, shareStandIn } from '@/core/services/share_sheet/share_sheet';
import { ApiValue } from '@/shared/models/api_value.model';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import type { PageName, PageTarget as ScreenTarget } from '@/shared/pages/page_args';
import { pageOf } from '@/shared/pages/pages';
import { createScreens } from '@/shared/pages/screens';
import type { Screens } from '@/shared/pages/screens.types';

import { createDynamicLinkUtils, readQuery } from './dynamic_link_utils';

/** Screens that record what opened; the sign-in screen ends when `signIn` is called. */
function recordingScreens() {
  const opened: ScreenTarget[] = [];
  let endLogin: () => void = () => undefined;
  const screens: Screens = {
    open(target) {
      opened.push(target);
      const ended = new Promise<void>((resolve) => {
        if (target.page === 'LoginPage') endLogin = resolve;
      });
      return { ended };
    },
    showReview: () => undefined,
    back: () => undefined,
    currentRoute: '/main',
  };
  return { screens, opened, endLogin: () => endLogin() };
}

function setup({ signedIn = true } = {}) {
  linksStandIn.reset();
  shareStandIn.reset();
  recordedCrashes.reset();
  const state = { signedIn };
  const ui = recordingScreens();
  const links = createDynamicLinkUtils({
    targets: () => linkTargets,
    links: receivedLinks,
    share: shareSheet,
    crash: crashReporter,
    screens: ui.screens,
    isSignedIn: () => state.signedIn,
    linkDomain: () => 'links.clinic.test',
    appScheme: () => 'clinic',
  });
  return { links, state, ...ui };
}

const appointment = (init: ConstructorParameters<typeof AppointmentModel>[0]) =>
  new AppointmentModel(init);

describe('building and sharing links', () => {
  it.each([
    [LinkType.faq, '12', 'https://links.clinic.test/?LinkType.faq=12'],
    [LinkType.blink, '7', 'https://links.clinic.test/?LinkType.blink=7'],
    [LinkType.blog, '3', 'https://links.clinic.test/?LinkType.blog=3'],
    [LinkType.sound, '4', 'https://links.clinic.test/?LinkType.sound=4'],
    [LinkType.news, '5', 'https://links.clinic.test/?LinkType.news=5'],
    [LinkType.userManualDetails, '9', 'https://links.clinic.test/?LinkType.userManualDetails=9'],
  ])('shares the %s link of an item as the long link itself', async (kind, id, link) => {
    const { links } = setup();
    await links.shareData(id, 'https://img/x.png', 'Title', kind);
    expect(shareStandIn.shared).toEqual([link]);
  });

  it.each([
    [
      'a whole appointment',
      appointment({
        appointmentId: '55',
        reservationDuration: new ReservationDuration({ duration: 1800 }),
        date: '2024-05-07',
        time: '10:30:00',
        reservationId: '900',
        clinic: new ApiValue({ id: 4, name: 'Heart' }),
        specialistId: 21,
      }),
      '?LinkType.appointment=55&duration=1800&date=2024-05-07&time=10:30:00&res_id=900&clinic_id=4&specialist_id=21',
    ],
    [
      'no clinic, specialist or duration',
      appointment({ appointmentId: '55', date: '2024-05-07', time: '10:30' }),
      '?LinkType.appointment=55&duration=null&date=2024-05-07&time=10:30&res_id=null&clinic_id=1&specialist_id=0',
    ],
    [
      'a clinic without an id',
      appointment({ appointmentId: '55', clinic: new ApiValue({ name: 'x' }) }),
      '?LinkType.appointment=55&duration=null&date=null&time=null&res_id=null&clinic_id=1&specialist_id=0',
    ],
  ])('shares %s in the fixed order', async (_case, appt, query) => {
    const { links } = setup();
    await links.getShareAppointmentLink(appt);
    expect(shareStandIn.shared).toEqual([`https://links.clinic.test/${query}`]);
  });

  it('shares nothing, and says nothing, when the share sheet fails', async () => {
    const { links } = setup();
    shareStandIn.failure = new Error('no activity');
    jest.spyOn(console, 'debug').mockImplementationOnce(() => undefined);
    await expect(links.shareData('1', null, 't', LinkType.faq)).resolves.toBeUndefined();
    expect(shareStandIn.shared).toEqual([]);
  });
});

describe('receiving links', () => {
  // The first page opened by name loads the app's catalogue; on a cold cache
  // that takes longer than one test may.
  beforeAll(() => void pageOf('HomePage'), 60_000);

  it.each<[string, string, ScreenTarget[]]>([
    ['a post link, whatever its id', '?LinkType.blink=anything', [{ page: 'BlinksPage' }]],
    ['a question link', '?LinkType.faq=12', [{ page: 'FaqsPge' }]],
    [
      'a news link',
      '?LinkType.news=31',
      [{ page: 'ReadableContentPage', kind: 'clinicalNews', id: '31' }],
    ],
    ['a manual link', '?LinkType.userManualDetails=8', [{ page: 'ManualDetailsPage', id: '8' }]],
    ['a blog link', '?LinkType.blog=3', []],
    ['a sound link', '?LinkType.sound=3', []],
    ['an unknown kind', '?LinkType.other=3', []],
    ['no query', '', []],
    ['the kind not first', '?x=1&LinkType.faq=12', []],
  ])('%s opens its screen', (_case, query, expected) => {
    const { links, opened } = setup();
    links._handleDeepLink(`https://links.clinic.test/${query}`);
    expect(opened).toEqual(expected);
  });

  it.each<[string, PageName]>([
    ['?LinkType.blink=1', 'BlinksPage'],
    ['?LinkType.faq=12', 'FaqsPge'],
    ['?LinkType.news=31', 'ReadableContentPage'],
    ['?LinkType.userManualDetails=8', 'ManualDetailsPage'],
    ['?LinkType.appointment=55&duration=1800&date=2024-05-07&time=10:30', 'AppointmentWaitingPage'],
  ])('%s pushes the catalogue entry of %s', (query, name) => {
    const nav = new AppNavigator(new ControllerRegistry());
    nav.transitionMs = 0;
    const screens = createScreens(nav);
    // Signed in, as `isSignedIn` says, for the navigator's check too.
    nav.setSignInGate({ signedIn: () => true });
    const links = createDynamicLinkUtils({
      targets: () => linkTargets,
      links: receivedLinks,
      share: shareSheet,
      crash: crashReporter,
      screens,
      isSignedIn: () => true,
      linkDomain: () => 'links.clinic.test',
      appScheme: () => 'clinic',
    });
    links._handleDeepLink(`https://links.clinic.test/${query}`);
    expect(nav.currentRoute).toBe(`/${name}`);
    expect(nav.top?.element).toMatchObject({ type: pageOf(name) });
  });

  it.each([
    ['another host', 'https://evil.example/?LinkType.faq=12'],
    ['a host that ends like ours', 'https://evillinks.clinic.test/?LinkType.faq=12'],
    ['our host under another', 'https://links.clinic.test.evil.example/?LinkType.faq=12'],
    ['our host as a user name', 'https://links.clinic.test@evil.example/?LinkType.faq=12'],
    ['plain http', 'http://links.clinic.test/?LinkType.faq=12'],
    ['an intent address', 'intent://links.clinic.test/?LinkType.news=3#Intent;end'],
    ['a file', 'file:///sdcard/x?LinkType.faq=12'],
  ])('ignores a link from %s', (_case, link) => {
    const { links, opened } = setup();
    links._handleDeepLink(link);
    expect(opened).toEqual([]);
  });

  it.each([
    ['our host in capitals', 'https://LINKS.clinic.test/?LinkType.faq=12'],
    ["the app's own scheme", 'clinic://open?LinkType.faq=12'],
  ])('takes a link on %s', (_case, link) => {
    const { links, opened } = setup();
    links._handleDeepLink(link);
    expect(opened).toEqual([{ page: 'FaqsPge' }]);
  });

  it('round-trips an appointment into the waiting room', () => {
    const { links, opened } = setup();
    const shared = appointment({
      appointmentId: '55',
      reservationDuration: new ReservationDuration({ duration: 1800 }),
      date: '2024-05-07',
      time: '10:30',
      reservationId: '900',
      clinic: new ApiValue({ id: 4 }),
      specialistId: 21,
    });
    links._handleDeepLink(links.buildAppointmentLink(shared));
    expect(opened).toHaveLength(1);
    const target = opened[0];
    if (target.page !== 'AppointmentWaitingPage') throw new Error(target.page);
    const got = target.appointment;
    expect({
      id: got.appointmentId,
      res: got.reservationId,
      date: got.date,
      time: got.time,
      duration: got.reservationDuration?.duration,
      clinic: got.clinic?.id,
      specialist: got.specialistId,
      flags: [got.isCompleted, got.hasDeleteAccess, got.callStart, got.isFirstAppointment],
    }).toEqual({
      id: '55',
      res: '900',
      date: '2024-05-07',
      time: '10:30',
      duration: 1800,
      clinic: 4,
      specialist: 21,
      flags: [false, false, 0, false],
    });
  });

  it.each([
    ['defaults when absent', '', { duration: 1500, clinic: 0, specialist: 0 }],
    [
      '"null" values read as missing',
      '&duration=1500&res_id=null&clinic_id=null&specialist_id=null&date=null',
      { duration: 1500, clinic: undefined, specialist: undefined, res: undefined, date: undefined },
    ],
    [
      'values that are not whole numbers',
      '&clinic_id=4.5&specialist_id=x',
      { clinic: undefined, specialist: undefined },
    ],
  ])('an appointment link with %s', (_case, rest, expected) => {
    const { links, opened } = setup();
    links._handleDeepLink(`https://links.clinic.test/?LinkType.appointment=55${rest}`);
    const target = opened[0];
    if (target?.page !== 'AppointmentWaitingPage') throw new Error('no waiting room');
    const got = target.appointment;
    const view = {
      duration: got.reservationDuration?.duration,
      clinic: got.clinic?.id,
      specialist: got.specialistId,
      res: got.reservationId,
      date: got.date,
    };
    expect(view).toMatchObject(expected);
    if ('clinic' in expected && expected.clinic === undefined) expect(got.clinic).toBeUndefined();
  });

  it('sends a guest to sign in first, then to the waiting room once signed in', async () => {
    const { links, opened, state, endLogin } = setup({ signedIn: false });
    links._handleDeepLink('https://links.clinic.test/?LinkType.appointment=55');
    expect(opened.map((t) => t.page)).toEqual(['LoginPage']);
    state.signedIn = true;
    endLogin();
    await Promise.resolve();
    await Promise.resolve();
    expect(opened.map((t) => t.page)).toEqual(['LoginPage', 'AppointmentWaitingPage']);
  });

  it('opens no waiting room when the guest leaves the sign-in screen signed out', async () => {
    const { links, opened, endLogin } = setup({ signedIn: false });
    links._handleDeepLink('https://links.clinic.test/?LinkType.appointment=55');
    endLogin();
    await new Promise((r) => setTimeout(r, 0));
    expect(opened.map((t) => t.page)).toEqual(['LoginPage']);
  });

  it.each([
    ['an appointment id that is not a whole number', '?LinkType.appointment=5x'],
    ['a duration that is not a whole number', '?LinkType.appointment=55&duration=null'],
    ['a news id that would change the request path', '?LinkType.news=..%2Fv1%2Fprofile'],
  ])('drops %s with a log line', async (_case, query) => {
    const { links, opened } = setup();
    linksStandIn.setInitial(`https://links.clinic.test/${query}`);
    await links.init();
    expect(opened).toEqual([]);
    expect(recordedCrashes.logs).toHaveLength(1);
    expect(recordedCrashes.logs[0]).toMatch(/^\[links\] dropped an unreadable link/);
  });
});

describe('DynamicLinkUtils.init', () => {
  it('handles the launching link and later ones, once per run', async () => {
    const { links, opened } = setup();
    linksStandIn.setInitial('https://links.clinic.test/?LinkType.faq=1');
    await links.init();
    linksStandIn.deliver('clinic://open?LinkType.blink=2');
    await links.init();
    expect(opened.map((t) => t.page)).toEqual(['FaqsPge', 'BlinksPage']);
    expect(linksStandIn.listenerCount).toBe(1);
  });

  it('writes a failing start to the crash log', async () => {
    const { links } = setup();
    linksStandIn.failWith(new Error('no activity'));
    await links.init();
    expect(recordedCrashes.logs).toEqual([
      'error in dynamic link init inside methodError: no activity',
    ]);
  });
});

describe('readQuery', () => {
  it('keeps order, decodes values and ignores the fragment', () => {
    expect(readQuery('https://h/?LinkType.faq=1&text=a%26b&x#frag')).toEqual([
      ['LinkType.faq', '1'],
      ['text', 'a&b'],
      ['x', ''],
    ]);
  });
});
