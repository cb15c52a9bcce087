import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { recordedCrashes } from '@/core/services/crash_reporting/crash_reporter';
import { tr } from '@/core/translations/app_translations';

import { AppNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { definePage } from './page';

const fault = new TypeError("Cannot read properties of undefined (reading 'name')");

function Broken(): never {
  throw fault;
}

const BrokenPage = definePage('BrokenPage', Broken);
const ListPage = definePage('ListPage', function ListPage() {
  const [typed] = useState(() => `kept-${Math.random()}`);
  return <Text testID="list">{typed}</Text>;
});
const MainPage = definePage('MainPage', function MainPage() {
  return <Text testID="main">main</Text>;
});

function setUp() {
  const nav = new AppNavigator();
  nav.transitionMs = 0;
  nav.setNamedRoutes({ '/main': MainPage });
  render(<NavigatorHost nav={nav} />);
  return nav;
}

describe('route error boundary', () => {
  beforeEach(() => {
    recordedCrashes.reset();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    // React also prints what a boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page', '/BrokenPage', (nav: AppNavigator) => nav.to(BrokenPage)],
    ['a dialog', '/dialog', (nav: AppNavigator) => nav.dialog(<Broken />)],
    ['a bottom sheet', '/bottom-sheet', (nav: AppNavigator) => nav.bottomSheet(<Broken />)],
  ])('keeps the routes beneath when %s throws, reports it, and goes back', (_kind, name, open) => {
    const nav = setUp();
    act(() => void nav.offAll(ListPage));
    const typed = screen.getByTestId('list').props.children;
    act(() => void open(nav));

    const failed = within(screen.getByTestId(`route.${name}`));
    expect(failed.getByText(tr('something went wrong'))).toBeTruthy();
    // Covered, so hidden from assistive tech, and still mounted with its state.
    expect(screen.getByTestId('list', { includeHiddenElements: true }).props.children).toBe(typed);
    expect(recordedCrashes.errors).toEqual([{ error: fault, reason: undefined }]);
    expect(recordedCrashes.logs).toEqual([`route ${name} failed to render`]);

    fireEvent.press(failed.getByRole('button', { name: tr('back') }));
    expect(nav.routeNames).toEqual(['/ListPage']);
    expect(screen.queryByTestId('route.error')).toBeNull();
    expect(screen.getByTestId('list').props.children).toBe(typed);
  });

  it('reopens the shell from a failed route with nothing beneath it', () => {
    const nav = setUp();
    act(() => void nav.offAll(BrokenPage));
    expect(screen.getByTestId('route.error')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tr('home') }));
    expect(nav.routeNames).toEqual(['/main']);
    expect(screen.getByTestId('main')).toBeTruthy();
    expect(screen.queryByTestId('route.error')).toBeNull();
  });

  it('lets the back button leave a failed route as it leaves any other', () => {
    const nav = setUp();
    act(() => void nav.offAll(ListPage));
    act(() => void nav.to(BrokenPage));
    const onBack = (BackHandler.addEventListener as jest.Mock).mock.calls[0][1] as () => boolean;
    act(() => void onBack());
    expect(nav.routeNames).toEqual(['/ListPage']);
  });
});
