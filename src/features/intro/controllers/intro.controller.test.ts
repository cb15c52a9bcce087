import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import type { CodePatches } from '@/core/services/code_patches/code_patches.types';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { ActionError } from '@/core/utils/api/action_error';
import { CustomExcutionError } from '@/core/utils/api/api_action';
import { SnackbarStore } from '@/core/utils/snackbar_store';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetIntroAction } from '@/features/intro/actions/get_intro.action';
import { IntroController, type IntroDeps } from '@/features/intro/controllers/intro.controller';
import type { IntroElementModel } from '@/shared/models/home_content.model';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

const refused = () =>
  new CustomExcutionError(
    'Unauthenticated.',
    new ActionError('server', 401, 'Unauthenticated.', undefined, undefined),
  );

const introReply = (status: boolean, images: string[] = []) => ({
  data: { status: status ? 1 : 0, elements: images.map((image) => ({ image })) },
});

async function setUp(
  stored: { firstTime?: boolean; token?: string },
  deps: Partial<IntroDeps> = {},
  intro: FakeReply = introReply(true, ['a.png', 'b.png']),
) {
  const { backend, boxes, secretValues } = createMemorySettingsBackend();
  if (stored.firstTime === false) boxes.set('appBox', { first_time: false });
  if (stored.token) secretValues.set('token', stored.token);
  await StorageUtilities.init(backend);

  const nav = new AppNavigator(new ControllerRegistry(), new SnackbarStore());
  nav.transitionMs = 0;
  nav.setNamedRoutes({
    '/splash': definePage('SplashPage', () => null),
    '/main': definePage('BaseView', () => null),
  });
  nav.offAllNamed('/splash');

  const crash = { recordError: jest.fn() } as unknown as CrashReporter & {
    recordError: jest.Mock;
  };
  const patches: CodePatches & { downloadPatch: jest.Mock } = {
    isPatchAvailable: jest.fn(async () => false),
    downloadPatch: jest.fn(async () => undefined),
  };
  const initAccount = jest.fn(async () => undefined);
  const requests = new FakeRequests().reply(GetIntroAction, intro);
  const controller = new IntroController({
    nav,
    crash,
    patches,
    initAccount,
    requests,
    signOutSettled: async () => undefined,
    fontsReady: async () => undefined,
    ...deps,
  });
  return { nav, crash, patches, initAccount, requests, controller };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => StorageUtilities.close());

describe('start decision', () => {
  it.each([
    ['without a token', undefined, 0],
    ['with a token, after loading the account', 'token-1', 1],
  ])('goes straight to "/main" on a later run %s', async (_case, token, loads) => {
    const { nav, controller, requests, initAccount } = await setUp({ firstTime: false, token });
    await controller.initApp();
    expect(nav.routeNames).toEqual(['/main']);
    expect(requests.sent).toEqual([]);
    expect(initAccount).toHaveBeenCalledTimes(loads);
  });

  it('shows the intro pages on a first run and goes on only once their route has ended', async () => {
    const { nav, controller } = await setUp({});
    const done = controller.initApp();
    await flush();
    expect(nav.routeNames).toEqual(['/IntroPage']);
    const intro = nav.top!.element as { props: { elements: IntroElementModel[] } };
    expect(intro.props.elements.map((e) => e.image)).toEqual(['a.png', 'b.png']);
    // The intro's skip clears the stack to "/main"; the decision then opens it again.
    const skipped = nav.offAllNamed('/main');
    await done;
    expect(nav.routeNames).toEqual(['/main']);
    expect(nav.top!.key).not.toBe(skipped.key);
  });

  it('shows the sign-in screen when the service has no intro, leaving the first run flag set', async () => {
    const { nav, controller } = await setUp({}, {}, introReply(false));
    const done = controller.initApp();
    await flush();
    expect(nav.routeNames).toEqual(['/LoginPage']);
    nav.offAllNamed('/main');
    await done;
    expect(StorageUtilities.isFirstTime).toBe(true);
  });

  it.each([
    ['the intro pages on a first run', {}, '/IntroPage'],
    ['"/main" on a later run', { firstTime: false, token: 't' }, '/main'],
  ])('leaves the splash for %s only once the faces are loaded', async (_case, stored, next) => {
    let loaded!: () => void;
    const fonts = new Promise<void>((r) => (loaded = r));
    const { nav, controller } = await setUp(stored, { fontsReady: () => fonts });
    const done = controller.initApp();
    await flush();
    expect(nav.routeNames).toEqual(['/splash']);
    loaded();
    await flush();
    expect(nav.routeNames).toEqual([next]);
    if (next !== '/main') nav.offAllNamed('/main');
    await done;
  });

  it('downloads a waiting patch before anything else', async () => {
    const order: string[] = [];
    const { controller, nav, requests } = await setUp(
      { token: 't' },
      {
        patches: {
          isPatchAvailable: async () => true,
          downloadPatch: async () => void order.push('patch'),
        },
        initAccount: async () => void order.push('account'),
      },
      introReply(false),
    );
    requests.onSend = () => void order.push('intro');
    const done = controller.initApp();
    await flush();
    expect(order).toEqual(['patch', 'intro']);
    nav.offAllNamed('/main');
    await done;
    expect(order).toEqual(['patch', 'intro', 'account']);
  });

  it.each<[string, Partial<IntroDeps>, FakeReply | undefined]>([
    [
      'the patch check',
      {
        patches: {
          isPatchAvailable: async () => {
            throw new Error('no update server');
          },
          downloadPatch: async () => undefined,
        },
      },
      undefined,
    ],
    ['the intro request', {}, failure(500, 'Server error')],
    [
      'the account load',
      {
        initAccount: async () => {
          throw new CustomExcutionError('Server error', undefined);
        },
      },
      undefined,
    ],
  ])('reports a failure of %s and still opens "/main"', async (_step, deps, intro) => {
    const { nav, controller, crash } = await setUp({ token: 't' }, deps, intro);
    const done = controller.initApp();
    await flush();
    // A first run whose intro did show is ended by the intro itself.
    if (nav.currentRoute === '/IntroPage') nav.offAllNamed('/main');
    await done;
    expect(nav.routeNames).toEqual(['/main']);
    expect(crash.recordError).toHaveBeenCalledTimes(1);
  });

  it('opens "/main" after a sign-out that left the user on the splash', async () => {
    const { nav, controller } = await setUp(
      { firstTime: false, token: 't' },
      {
        // An account load that signs out by itself and opens nothing.
        initAccount: async () => StorageUtilities.setToken(),
      },
    );
    await controller.initApp();
    expect(nav.routeNames).toEqual(['/main']);
  });

  it.each([
    ['the intro request', { firstTime: undefined }, 'intro'],
    ['the account load', { firstTime: false }, 'account'],
  ] as const)(
    'leaves the sign-in screen of a 401 on %s in place',
    async (_step, stored, failing) => {
      let signOut!: () => void;
      const settled = new Promise<void>((r) => (signOut = r));
      const { nav, controller, crash } = await setUp(
        { ...stored, token: 't' },
        {
          signOutSettled: () => settled,
          ...(failing === 'account' && {
            initAccount: async () => {
              throw refused();
            },
          }),
        },
        failing === 'intro' ? failure(401, 'Unauthenticated.') : undefined,
      );
      const done = controller.initApp();
      await flush();
      // What the request layer does after its sign-out.
      nav.offAllNamed('/main');
      nav.to(definePage(`Login${failing}`, () => null));
      signOut();
      await done;
      expect(nav.routeNames).toEqual(['/main', `/Login${failing}`]);
      expect(crash.recordError).not.toHaveBeenCalled();
    },
  );
});
