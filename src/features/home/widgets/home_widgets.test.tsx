import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { launcherStandIn } from '@/core/services/launcher/launcher';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { requestRunner } from '@/core/utils/api/request_runner';
import { asObject } from '@/core/utils/json/json_readers';
import { decodeJson } from '@/core/utils/json/json_value';
import { Sc } from '@/core/utils/size_config';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { switchLanguage } from '@/features/drawer/controllers/language_switch';
import { HomeController } from '@/features/home/controllers/home.controller';
import { HomePage } from '@/features/home/pages/home.page';
import { NotificationController } from '@/features/notifications';
import { ProfileController } from '@/features/profile';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { SliderModel } from '@/shared/models/home_content.model';
import { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import { withStandInSession } from '@/test/stand_in_jest';
import { eventually, resetSession } from '@/test/stand_in_session';

import { filledStars } from './customer_reviews.widget';
import { homeFabChildren } from './home_fab.widget';
import { NextAppointmentWidget, NotificationCardWidget } from './notification_card.widget';
import { openSlide } from './slider.widget';

const session = withStandInSession();
let home: HomeController;
let profile: ProfileController;

beforeAll(() => {
  appNavigator.transitionMs = 0;
});

beforeEach(async () => {
  await resetSession(session);
  appLocale.reset();
  appNavigator.reset();
  launcherStandIn.reset();
  registry.clear();
  home = registry.put(
    HomeController,
    new HomeController({ requests: requestRunner, initLinks: async () => undefined }),
  );
  profile = registry.put(ProfileController, new ProfileController({ requests: requestRunner }));
  registry.put(NotificationController, new NotificationController({ requests: requestRunner }));
});

async function signedIn(role: 2 | 3) {
  const token = `home-widgets-${role}`;
  session.standIn.state.sessions.set(token, `user:${role === 3 ? 101 : 201}`);
  await StorageUtilities.setToken({ tokenValue: token });
  await StorageUtilities.setRole({ roleValue: role });
}

const slide = (json: string) => SliderModel.fromJson(asObject(decodeJson(json), ''));
const top = () => appNavigator.top;

describe('a slide', () => {
  it.each([
    ['{"action": "appointment"}', '/BookAppointmentPage', {}],
    ['{"action": "package"}', '/PackagePage', {}],
    ['{"action": "store"}', '/EStorePage', {}],
    ['{"action": "health_consutancy"}', '/ConsultingMainPage', {}],
    ['{"action": "support_group"}', '/SupportGroupPage', { flag: false }],
    [
      '{"action": "inner_news", "news_type": "partner_news", "news_id": 12}',
      '/ReadableContentPage',
      { kind: 'partnerNews', id: '12' },
    ],
    [
      '{"action": "inner_news", "news_type": "clinical_news", "news_id": 3}',
      '/ReadableContentPage',
      { kind: 'clinicalNews', id: '3' },
    ],
    ['{"action": "library_id", "library_id": 9}', '/ClinicLibraryPage', {}],
  ])('%s opens its page', async (json, route, props) => {
    // The slider is a patient's.
    await signedIn(3);
    openSlide(slide(json));
    expect(appNavigator.currentRoute).toBe(route);
    expect((top()?.element as { props: object }).props).toEqual(props);
  });

  it.each([
    '{"action": "inner_news", "news_type": "blog", "news_id": 3}',
    '{"action": "inner_news", "news_type": "partner_news"}',
    '{"action": "outer_news"}',
    '{"action": "outer_news", "outer_news_link": "javascript:alert(1)"}',
    '{"action": "APPOINTMENT"}',
    '{}',
  ])('%s opens nothing', async (json) => {
    openSlide(slide(json));
    await Promise.resolve();
    expect(appNavigator.routeNames).toEqual([]);
    expect(launcherStandIn.opened).toEqual([]);
  });

  it('hands an outside news link to the launcher', async () => {
    openSlide(slide('{"action": "outer_news", "outer_news_link": "https://news.example/a?b=1"}'));
    await eventually(() => launcherStandIn.opened.length > 0);
    expect(launcherStandIn.opened).toEqual(['https://news.example/a?b=1']);
  });
});

describe('the action button', () => {
  const pick = (key: string) =>
    homeFabChildren()
      .find((c) => c.key === key)!
      .onTap();

  it.each([
    ['survey', '/SurveyPage'],
    ['book_appointment', '/BookAppointmentPage'],
    ['buy_package', '/PackagePage'],
    ['make_your_package', '/CustomPackagePage'],
  ])('sends a guest from "%s" to the sign-in screen, a patient to %s', async (key, route) => {
    pick(key);
    expect(appNavigator.currentRoute).toBe('/LoginPage');
    appNavigator.reset();
    // The user type is read at the tap, not when the button was built.
    const children = homeFabChildren();
    await signedIn(3);
    children.find((c) => c.key === key)!.onTap();
    expect(appNavigator.currentRoute).toBe(route);
    expect((top()?.element as { props: object }).props).toEqual({});
  });

  it('keeps its four children in order with their labels', () => {
    expect(homeFabChildren().map((c) => [c.key, c.label])).toEqual([
      ['survey', tr('survey')],
      ['book_appointment', tr('book_appointment')],
      ['buy_package', tr('buy_package')],
      ['make_your_package', tr('make_your_package')],
    ]);
  });
});

describe('the notice card', () => {
  const bannerRequests = () =>
    session.standIn.state.requests.filter((r) => r.path === 'v2/free-appointment/banner/image');

  it.each([
    ['a guest', undefined, undefined, true],
    ['a patient with a free appointment', 3, true, true],
    ['a patient without one', 3, false, false],
    ['a specialist', 2, true, false],
  ] as const)('shows the free banner to %s: %s', async (_who, role, free, shown) => {
    if (role !== undefined) await signedIn(role);
    profile.profile.freeAppointment = free;
    render(<NotificationCardWidget />);
    if (shown) await screen.findByTestId('home.free_banner');
    else await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('home.free_banner')).toBe(
      shown ? screen.getByTestId('home.free_banner') : null,
    );
    expect(bannerRequests()).toHaveLength(shown ? 1 : 0);
  });

  it('asks for the banner once per showing, not at every rebuild', async () => {
    const view = render(<NotificationCardWidget />);
    await screen.findByTestId('home.free_banner');
    await act(async () => {
      home.nextAppointment = new AppointmentModel({ reservationId: '1', date: '2027-01-01' });
    });
    view.rerender(<NotificationCardWidget />);
    await screen.findByTestId('home.next_appointment');
    expect(bannerRequests()).toHaveLength(1);
    view.unmount();
    render(<NotificationCardWidget />);
    await screen.findByTestId('home.free_banner');
    expect(bannerRequests()).toHaveLength(2);
  });

  it('shows the error text in place of a failing banner', async () => {
    session.standIn.state
      .table<{ failing: string[] }>('home_content')
      .failing.push('v2/free-appointment/banner/image');
    render(<NotificationCardWidget />);
    expect((await screen.findByTestId('home.free_banner.error')).props.children).toBe(tr('error'));
  });

  it('shows a notice only with its session date, and reserving opens the booking with it', async () => {
    await signedIn(3);
    profile.profile.freeAppointment = false;
    const notice = new RecommendationNotification({ recommendationId: 7, description: '<p>x</p>' });
    home.recommendationNotification = notice;
    const view = render(<NotificationCardWidget />);
    expect(screen.queryByTestId('home.recommendation')).toBeNull();

    await act(async () => {
      home.recommendationNotification = new RecommendationNotification({
        ...notice,
        sessionDate: '2027-01-10',
      });
    });
    fireEvent.press(screen.getByTestId('home.recommendation.reserve'));
    expect(appNavigator.currentRoute).toBe('/BookAppointmentPage');
    expect((top()?.element as { props: { recommendationNotification: unknown } }).props).toEqual({
      recommendationNotification: home.recommendationNotification,
    });
    view.unmount();
  });
});

describe('the next-appointment card', () => {
  afterEach(() => jest.useRealTimers());

  it('is redrawn every 30 seconds until it is removed', () => {
    jest.useFakeTimers();
    const appointment = new AppointmentModel({ remainTime: '2 days', date: '2027-01-04' });
    const view = render(<NextAppointmentWidget appointment={appointment} />);
    const remaining = () => screen.getByTestId('home.next_appointment.remaining').props.children;
    expect(remaining()).toBe(`${tr('remaining')} : 2 days`);

    // The record changes in place; the card shows it at its next redraw.
    appointment.remainTime = '1 day';
    act(() => jest.advanceTimersByTime(29_999));
    expect(remaining()).toBe(`${tr('remaining')} : 2 days`);
    act(() => jest.advanceTimersByTime(1));
    expect(remaining()).toBe(`${tr('remaining')} : 1 day`);

    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the language switch', () => {
  const languageRequests = () =>
    session.standIn.state.requests.filter((r) => r.path === 'v1/language');

  it.each([
    ['a guest', undefined, 0],
    ['a patient', 3, 2],
  ] as const)(
    'switches %s to English and back, telling the service only when signed in',
    async (_who, role, told) => {
      if (role !== undefined) await signedIn(role);
      await switchLanguage();
      expect(appLocale.locale).toBe('en');
      expect(StorageUtilities.locale).toBe('en');
      await switchLanguage();
      expect(appLocale.locale).toBe('ar');
      expect(StorageUtilities.locale).toBe('ar');
      if (told > 0) await eventually(() => languageRequests().length === told);
      else await new Promise((r) => setTimeout(r, 50));
      expect(languageRequests().map((r) => [r.body, r.query['Content-Language']])).toEqual(
        told === 0
          ? []
          : [
              [{ language: 'en' }, 'en'],
              [{ language: 'ar' }, 'ar'],
            ],
      );
    },
  );

  it('keeps the new language when the service refuses the change', async () => {
    await signedIn(3);
    await StorageUtilities.setToken({ tokenValue: 'not-a-session' });
    await switchLanguage();
    await eventually(() => languageRequests().length === 1);
    expect(appLocale.locale).toBe('en');
    expect(StorageUtilities.locale).toBe('en');
  });
});

describe('the home screen', () => {
  it('shows a failed load with its message, loads again on retry, and not at a rebuild', async () => {
    const failing = session.standIn.state.table<{ failing: string[] }>('home_content').failing;
    const loads = () =>
      session.standIn.state.requests.filter((r) => r.path === 'v2/display/site/reviews').length;
    failing.push('v2/display/site/reviews');
    // Unmeasured, the carousels and the grid draw nothing: the page stays light in the test renderer.
    Sc.init({ width: 0, height: 800 });
    const view = render(<HomePage />);
    expect(screen.getByTestId('home.waiting')).toBeTruthy();
    expect((await screen.findByTestId('home.failure.message')).props.children).toBe(
      'الخدمة غير متاحة حالياً',
    );
    expect(screen.queryByTestId('home.waiting')).toBeNull();

    // A failure that carries no message gets the plain text: here a patient's
    // next-appointment request, which is not sent without a sign-in token.
    failing.length = 0;
    await StorageUtilities.setRole({ roleValue: 3 });
    fireEvent.press(screen.getByTestId('home.failure.retry'));
    await eventually(() => loads() === 2);
    expect((await screen.findByTestId('home.failure.message')).props.children).toBe(
      tr('something went wrong'),
    );

    await StorageUtilities.setRole();
    fireEvent.press(screen.getByTestId('home.failure.retry'));
    await screen.findByTestId('home.loaded', undefined, { timeout: 10_000 });
    view.rerender(<HomePage />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(loads()).toBe(3);
    view.unmount();
    Sc.init({ width: 390, height: 844 });
  }, 20_000);

  it.each([
    ['a guest, with the free-appointment banner, keeps the notice area', null, true],
    ['a specialist, who has no notice, starts with his tiles', 2, false],
  ] as const)('%s', async (_, role, noticeArea) => {
    if (role !== null) await signedIn(role);
    Sc.init({ width: 0, height: 800 });
    const view = render(<HomePage />);
    await screen.findByTestId('home.loaded', undefined, { timeout: 10_000 });
    expect(screen.queryByTestId('home.notification_card') !== null).toBe(noticeArea);
    view.unmount();
    Sc.init({ width: 390, height: 844 });
  });
});

describe('review stars', () => {
  it.each([
    [undefined, 4],
    [3, 3],
    [4.6, 5],
    [0, 0],
    [9, 5],
  ])('a rating of %s fills %i stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });
});
