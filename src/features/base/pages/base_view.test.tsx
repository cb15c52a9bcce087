import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { LayoutController } from '@/features/base/controllers/layout.controller';

import { BaseView } from './base_view';

// The shell is tested with stand-ins for the tab pages, which have controllers of their own.
jest.mock('@/features/home/pages/home.page', () => mockStubPage('HomePage', 'home.page'));
jest.mock('@/features/profile/pages/profile.page', () =>
  mockStubPage('ProfilePage', 'profile.page'),
);
jest.mock('@/features/profile/pages/specialist_profile.page', () =>
  mockStubPage('SpecialistProfilePage', 'profile.specialist_page'),
);

function mockStubPage(name: string, testID: string) {
  const { definePage } = jest.requireActual('@/core/routes/page');
  const { View } = jest.requireActual('react-native');
  return {
    [name]: definePage(name, function Stub() {
      return <View testID={testID} />;
    }),
  };
}

async function openShell(role: number | null, layout = new LayoutController()) {
  const { backend, boxes } = createMemorySettingsBackend();
  boxes.set('appBox', { role, first_time: false });
  await StorageUtilities.init(backend);
  if (!registry.isRegistered(LayoutController)) registry.put(LayoutController, layout);
  const view = render(<BaseView />);
  // initLayout runs right after the first build.
  await act(async () => undefined);
  return view;
}

const barItems = () =>
  screen.queryAllByTestId(/^base\.nav\.[a-z_]+$/).map((el) => el.props.testID as string);

afterEach(async () => {
  registry.clear();
  await StorageUtilities.close();
});

describe('main shell', () => {
  it.each([
    ['a guest', null, ['home'], ['home.page']],
    [
      'a patient',
      3,
      ['profile', 'home', 'my_health'],
      ['home.page', 'profile.page', 'my_health.page'],
    ],
    [
      'a specialist',
      2,
      ['profile', 'home', 'notes'],
      ['home.page', 'profile.specialist_page', 'upcoming.NotesPage'],
    ],
  ])('gives %s its bar items and tab pages', async (_who, role, items, pages) => {
    await openShell(role);
    expect(barItems()).toEqual(items.map((i) => `base.nav.${i}`));
    // Pages of other tabs are mounted but not displayed, once their scripts are in.
    for (const page of pages) {
      expect(await screen.findByTestId(page, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('home.page')).toBeVisible();
  });

  it('switches tabs with every page kept mounted, showing only the current one', async () => {
    await openShell(3);
    await screen.findByTestId('my_health.page', { includeHiddenElements: true });
    await screen.findByTestId('home.page');
    const layout = registry.find(LayoutController);
    fireEvent.press(screen.getByTestId('base.nav.my_health'));
    await act(async () => undefined);
    expect(layout.currentIndex).toBe(2);
    expect(screen.getByTestId('my_health.page')).toBeVisible();
    // A tab has nothing beneath it to go back to.
    expect(screen.queryByTestId('widgets.app_bar.back')).toBeNull();
    expect(screen.queryByTestId('home.page')).toBeNull();
    expect(screen.getByTestId('home.page', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('base.nav.my_health')).toBeSelected();
    expect(screen.getByTestId('base.nav.home')).not.toBeSelected();
  });

  it('draws the bar before it builds the tab pages', async () => {
    const { backend, boxes } = createMemorySettingsBackend();
    boxes.set('appBox', { role: 3, first_time: false });
    await StorageUtilities.init(backend);
    registry.put(LayoutController, new LayoutController());
    render(<BaseView />);
    await act(async () => undefined);
    expect(barItems()).toEqual(['base.nav.profile', 'base.nav.home', 'base.nav.my_health']);
    expect(screen.queryByTestId('base.tab.0', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByTestId('home.page')).toBeVisible();
  });

  it('opens again on the home tab, with the tabs of the user type stored now', async () => {
    const layout = new LayoutController();
    await layout.changePage(2);
    const first = await openShell(3, layout);
    expect(layout.currentIndex).toBe(0);
    first.unmount();
    await StorageUtilities.setRole({ roleValue: null });
    render(<BaseView />);
    await act(async () => undefined);
    expect(barItems()).toEqual(['base.nav.home']);
    expect(layout.pages).toHaveLength(1);
  });
});
