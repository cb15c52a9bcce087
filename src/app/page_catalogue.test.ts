import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import { definePage, type PageComponent } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { createPages } from '@/shared/pages/pages';
import { createScreens } from '@/shared/pages/screens';

import { pageCatalogue } from './page_catalogue';

const entries = Object.entries(pageCatalogue.pages) as [string, PageComponent][];
const signedInOnly = entries.filter(([, page]) => page.options?.signedInOnly === true);

function setUp() {
  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  nav.setNamedRoutes({ '/main': definePage('BaseView', () => null) });
  nav.offAllNamed('/main');
  const pages = createPages(nav);
  return { nav, pages, screens: createScreens(nav, pages) };
}

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));

describe('who may open the catalogue’s pages', () => {
  it('marks the pages whose openers send a guest to sign in', () => {
    expect(signedInOnly.map(([name]) => name).sort()).toEqual([
      'AppointmentWaitingPage',
      'BookAppointmentPage',
      'CartPage',
      'CustomPackagePage',
      'PackagePage',
      'ShipmentAddresses',
      'SurveyPage',
    ]);
  });

  it.each(entries.map(([name, page]) => [name, page.options?.signedInOnly === true] as const))(
    '%s: a guest meets the sign-in page when it is signed-in only (%s), a signed-in user the page',
    async (name, onlySignedIn) => {
      await StorageUtilities.setToken();
      const guest = setUp();
      guest.pages.open({ page: name } as never);
      expect(guest.nav.routeNames).toEqual(['/main', onlySignedIn ? '/LoginPage' : `/${name}`]);

      await StorageUtilities.setToken({ tokenValue: 'token' });
      const user = setUp();
      user.pages.open({ page: name } as never);
      expect(user.nav.routeNames).toEqual(['/main', `/${name}`]);
    },
  );

  // Tiles and the drawer push by name, pushes and links through the screens,
  // the booking reply replaces its page: every one goes through the navigator.
  it.each([
    ['a tile or the drawer', (s: ReturnType<typeof setUp>) => s.pages.to('SurveyPage')],
    [
      'a push message or a link',
      (s: ReturnType<typeof setUp>) => s.screens.open({ page: 'BookAppointmentPage' }),
    ],
    ['a page in place of another', (s: ReturnType<typeof setUp>) => s.pages.off('PackagePage')],
    [
      'the navigator itself',
      (s: ReturnType<typeof setUp>) =>
        s.nav.to(pageCatalogue.pages.CustomPackagePage as PageComponent<object>),
    ],
  ])('a guest opening from %s meets the sign-in page once', async (_name, openIt) => {
    await StorageUtilities.setToken();
    const s = setUp();
    openIt(s);
    openIt(s);
    expect(s.nav.routeNames.filter((n) => n === '/LoginPage')).toHaveLength(1);
    expect(s.nav.currentRoute).toBe('/LoginPage');
  });
});
