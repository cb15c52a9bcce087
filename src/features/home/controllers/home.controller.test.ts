import { reaction } from 'mobx';

import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { customExcution } from '@/core/utils/api/api_action';
import { requestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { LoginAction } from '@/features/auth/actions/login.action';
import {
  GetSpecialistsAction,
  ToggleSpecialistFavorite,
} from '@/features/home/actions/home.actions';
import { SpecialistModel } from '@/shared/models/specialist.model';
import { FakeRequests } from '@/test/fake_requests';
import { withStandInSession } from '@/test/stand_in_jest';
import {
  eventually,
  received,
  resetSession,
  seededPatient,
  seededSpecialist,
} from '@/test/stand_in_session';

import { HomeController, type HomeDeps } from './home.controller';

// The link handling is handed in below; its module pulls in every screen a link opens.
jest.mock('@/shared/links/dynamic_link_utils', () => ({
  DynamicLinkUtils: { init: async () => {} },
}));

const session = withStandInSession();

let snackbars: string[];
let pushToken: string;
let linkStarts: number;

beforeEach(async () => {
  await resetSession(session);
  snackbars = [];
  pushToken = 'device-token-1';
  linkStarts = 0;
});

function controller(deps: Partial<HomeDeps> = {}) {
  return new HomeController({
    requests: requestRunner,
    initLinks: async () => {
      linkStarts += 1;
    },
    pushToken: async () => pushToken,
    showSnackbar: (text) => snackbars.push(text),
    ...deps,
  });
}

type Who = 'guest' | 'patient' | 'specialist';

/** Stores the sign-in of a seeded account, as the sign-in screen leaves it. */
async function signIn(who: Who) {
  if (who === 'guest') return;
  const account = who === 'patient' ? seededPatient : seededSpecialist;
  const auth = await customExcution(new LoginAction(account), { showLoading: false });
  await StorageUtilities.setToken({ tokenValue: auth.token });
  await StorageUtilities.setRole({ roleValue: who === 'patient' ? 3 : 2 });
  session.standIn.state.requests.length = 0;
}

const homeRequests = () => received(session).filter((r) => !r.includes('v1/login'));

const reviews = 'GET v2/display/site/reviews';
const partners = 'GET v1/partners/1';
const pushRegistration = 'POST v1/notification-subscriptions';
const sliders = 'GET v2/ads/banners';
const clinics = 'GET v2/major';
const next = 'POST v2/appointment/notify';
const notice = 'POST v2/recommended/appointment/notify';

describe('initHome', () => {
  it.each([
    ['guest', [reviews, partners], ['clinic_library', 'contact_us']],
    ['specialist', [reviews, partners, pushRegistration], ['my appointments', 'clinic_library']],
    [
      'patient',
      [reviews, partners, pushRegistration, sliders, clinics, next, notice, clinics],
      ['my_services', 'ecommerce', 'clinic_library', 'competitions'],
    ],
  ] as const)('loads a %s home in order', async (who, requests, tiles) => {
    await signIn(who);
    const home = controller();
    await expect(home.initHome()).resolves.toBe(true);

    expect(homeRequests()).toEqual(requests);
    expect(linkStarts).toBe(1);
    expect(home.badges.map((b) => b.title)).toEqual(tiles);
    expect(home.reviews.map((r) => r.rating)).toEqual([5, undefined, 3]);
    expect(home.partners).toHaveLength(2);
    if (who === 'patient') {
      expect(home.sliders.map((s) => s.action)).toEqual([
        'appointment',
        'store',
        'package',
        'inner_news',
        'library_id',
      ]);
      expect(home.clinics.map((c) => c.id)).toEqual([1, 2, 3]);
      expect(home.nextAppointment?.reservationId).toBe('5012');
      expect(home.nextAppointment?.remainTime).toBe('13 يوماً');
      expect(home.recommendationNotification?.recommendationId).toBe(77);
      expect(home.recommendationNotification?.specialistId).toBe('201');
    } else {
      expect(home.nextAppointment).toBeUndefined();
      expect(home.recommendationNotification).toBeUndefined();
    }
  });

  it('registers the push token as a multipart form with the sign-in token', async () => {
    await signIn('specialist');
    await controller().initHome();
    const sent = session.standIn.state.requests.find((r) => r.path.endsWith('subscriptions'))!;
    expect(sent.headers.authorization).toBe(`Bearer ${StorageUtilities.token}`);
    expect(sent.headers['cache-control']).toBe('no-store');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toMatch(/name="token"\r\n\r\ndevice-token-1\r\n/);
    expect(sent.body).toMatch(/name="platform"\r\n\r\n1\r\n/);
  });

  it.each([
    ['the device has no push token', { pushToken: async () => '' }],
    [
      'the push service fails',
      {
        pushToken: async () => {
          throw new Error('no play services');
        },
      },
    ],
    [
      'the registration cannot be sent',
      {
        sendForm: async () => {
          throw new Error('offline');
        },
      },
    ],
  ])('goes on without registering when %s', async (_case, deps: Partial<HomeDeps>) => {
    await signIn('patient');
    const home = controller(deps);
    await expect(home.initHome()).resolves.toBe(true);
    expect(homeRequests()).not.toContain(pushRegistration);
    expect(homeRequests()).toHaveLength(7);
    expect(home.nextAppointment).toBeDefined();
  });

  it('ends a patient without a next appointment or notice with neither', async () => {
    await signIn('patient');
    delete session.standIn.state.table<Record<string, object>>('home_users')['101'];
    const home = controller();
    home.nextAppointment = Object.create(null);
    home.recommendationNotification = Object.create(null);
    await home.initHome();
    expect(home.nextAppointment).toBeUndefined();
    expect(home.recommendationNotification).toBeUndefined();
  });

  it('stops at a failing request, keeps what came before and fails with its message', async () => {
    await signIn('patient');
    const content = session.standIn.state.table<{ failing: string[] }>('home_content');
    content.failing.push('v2/appointment/notify');
    const home = controller();
    await expect(home.initHome()).rejects.toThrow('الخدمة غير متاحة حالياً');
    expect(homeRequests()).toEqual([reviews, partners, pushRegistration, sliders, clinics, next]);
    expect(home.sliders).toHaveLength(5);
    expect(home.clinics).toHaveLength(3);
    expect(home.nextAppointment).toBeUndefined();
    expect(home.badges).toHaveLength(4);

    // A later load that gets through fills the rest.
    content.failing.length = 0;
    await expect(home.initHome()).resolves.toBe(true);
    expect(home.nextAppointment?.reservationId).toBe('5012');
  });

  it("holds the screen's load state: failed with the service's message, then ready", async () => {
    const content = session.standIn.state.table<{ failing: string[] }>('home_content');
    content.failing.push('v2/display/site/reviews');
    const home = controller();
    const shown = home.showHome();
    expect(home.load.state.status).toBe('waiting');
    await shown;
    expect(home.load.state).toEqual({ status: 'failed', message: 'الخدمة غير متاحة حالياً' });
    content.failing.length = 0;
    await home.reloadShown();
    expect(home.load.state.status).toBe('ready');
  });

  it('leaves the tiles as they were when the first request fails', async () => {
    session.standIn.state
      .table<{ failing: string[] }>('home_content')
      .failing.push('v2/display/site/reviews');
    const home = controller();
    await expect(home.initHome()).rejects.toThrow();
    expect(homeRequests()).toEqual([reviews]);
    expect(home.badges).toEqual([]);
  });

  it("keeps a patient's slides and clinics when a guest's load follows", async () => {
    await signIn('patient');
    const home = controller();
    await home.initHome();
    await StorageUtilities.setToken();
    await StorageUtilities.setRole();
    await home.initHome();
    expect(home.sliders).toHaveLength(5);
    expect(home.clinics).toHaveLength(3);
    expect(home.nextAppointment).toBeUndefined();
    expect(home.badges.map((b) => b.title)).toEqual(['clinic_library', 'contact_us']);
  });
});

describe('reloadContent', () => {
  afterEach(() => appLocale.setLocale('ar'));

  it("loads a patient's texts again in the new language, without the start-up steps", async () => {
    await signIn('patient');
    const home = controller();
    await home.initHome();
    session.standIn.state.requests.length = 0;

    await appLocale.setLocale('en');
    await expect(home.reloadContent()).resolves.toBe(true);
    expect(homeRequests()).toEqual([reviews, partners, sliders, clinics, next, notice, clinics]);
    expect(session.standIn.state.requests.every((r) => r.query['Content-Language'] === 'en')).toBe(
      true,
    );
    expect(linkStarts).toBe(1);
    expect(home.nextAppointment?.remainTime).toBe('13 days');
  });
});

describe('toggleSpecialistFav', () => {
  it('takes the asked mark, one request per tap while one is on its way', async () => {
    await signIn('patient');
    const home = controller();
    const listed = await home.loadSpecialists(101);
    const [liked, notLiked] = listed;
    expect([liked.isLiked, notLiked.isLiked]).toEqual([true, false]);

    await home.toggleSpecialistFav(liked);
    // Ignored while the first is on its way, also from another list's record of the same specialist.
    await home.toggleSpecialistFav(liked);
    await home.toggleSpecialistFav(new SpecialistModel({ id: '201', hashId: 'sp-a1b2' }));
    expect(home.isToggling(liked)).toBe(true);
    await eventually(() => !home.isToggling(liked));
    expect(home.isLiked(liked)).toBe(false);
    // The list shown holds a new record with the new mark, so its views redraw.
    expect(home.specialists[0]).not.toBe(liked);
    expect(home.specialists[0].isLiked).toBe(false);
    expect(home.specialists.map((s) => s.hashId)).toEqual(listed.map((s) => s.hashId));
    const likes = session.standIn.state.requests.filter((r) => r.path === 'v2/specialist/like');
    expect(likes.map((r) => r.body)).toEqual([{ specialist_id: 'sp-a1b2' }]);
    expect(snackbars).toEqual([]);
  });

  // The stand-in flips its own mark and replies its new state as "status";
  // a list that shows another state than the service's makes the two differ.
  it.each([
    ['shown not liked, liked on the service', false, ['sp-a1b2'], false, true],
    ['shown liked, not liked on the service', true, [], true, false],
    ['shown as on the service', false, [], true, true],
  ])('%s: a tap leaves the asked state', async (_case, shown, stored, status, asked) => {
    await signIn('patient');
    const users =
      session.standIn.state.table<Record<string, { favourites?: string[] }>>('home_users');
    users['101'] = { ...users['101'], favourites: stored };
    const home = controller();
    const specialist = new SpecialistModel({ id: '201', hashId: 'sp-a1b2', isLiked: shown });

    await home.toggleSpecialistFav(specialist);
    await eventually(() => !home.isToggling(specialist));

    const likes = session.standIn.state.requests.filter((r) => r.path === 'v2/specialist/like');
    expect(likes).toHaveLength(1);
    expect(users['101'].favourites?.includes('sp-a1b2')).toBe(status);
    expect(home.isLiked(specialist)).toBe(asked);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['a guest', 'guest' as Who, 'sp-a1b2', tr('login_first')],
    [
      'a patient, for a specialist the service does not know',
      'patient' as Who,
      'sp-x',
      'الأخصائي غير موجود',
    ],
  ])('leaves the mark for %s and says why', async (_case, who, hashId, message) => {
    await signIn(who);
    const home = controller();
    const specialist = new SpecialistModel({ id: '9', hashId, isLiked: false });
    await home.toggleSpecialistFav(specialist);
    await eventually(() => !home.isToggling(specialist));
    expect(home.isLiked(specialist)).toBe(false);
    expect(snackbars).toEqual([message]);
  });

  it('says "login_first" when the service refuses the stored sign-in', async () => {
    await signIn('patient');
    await StorageUtilities.setToken({ tokenValue: 'expired' });
    const home = controller();
    const specialist = new SpecialistModel({ id: '201', hashId: 'sp-a1b2' });
    await home.toggleSpecialistFav(specialist);
    await eventually(() => snackbars.length > 0);
    expect(snackbars).toEqual([tr('login_first')]);
    expect(home.isLiked(specialist)).toBe(false);
  });
});

describe('the home list without a server', () => {
  const list = {
    data: [
      { id: 1, hashId: 'a', is_liked: false },
      { id: 2, hashId: 'b', is_liked: true },
    ],
  };
  let requests: FakeRequests;
  beforeEach(() => {
    requests = new FakeRequests()
      .reply(GetSpecialistsAction, list)
      .reply(ToggleSpecialistFavorite, { data: { status: true } });
  });

  it("a like from another screen's record replaces the listed one and leaves the caller's as it was", async () => {
    const home = controller({ requests });
    await home.loadSpecialists(undefined);
    const shown = home.specialists;
    const elsewhere = new SpecialistModel({ id: '2', hashId: 'b', isLiked: true });
    const seen: SpecialistModel[][] = [];
    const stop = reaction(
      () => home.specialists,
      (s) => seen.push(s),
    );
    await home.toggleSpecialistFav(elsewhere);
    await requests.settle();
    stop();
    expect(elsewhere.isLiked).toBe(true);
    expect(home.isLiked(elsewhere)).toBe(false);
    expect(seen).toHaveLength(1);
    expect(home.specialists.map((s) => [s.hashId, s.isLiked])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(home.specialists[0]).toBe(shown[0]);
    expect(shown[1].isLiked).toBe(true);
  });

  it('forgets the marks it was told when the list is loaded again', async () => {
    const home = controller({ requests });
    await home.loadSpecialists(undefined);
    await home.toggleSpecialistFav(home.specialists[0]);
    await requests.settle();
    expect(home.isLiked(home.specialists[0])).toBe(true);
    await home.loadSpecialists(undefined);
    expect(home.likes.size).toBe(0);
    expect(home.isLiked(home.specialists[0])).toBe(false);
  });
});
