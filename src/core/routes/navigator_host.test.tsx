import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { AppNavigator } from './app_navigator';
import { registry } from './controller_registry';
import { NavigatorHost, useController } from './navigator_host';
import { definePage } from './page';

class CounterController {
  count = 0;
}

const ListPage = definePage('ListPage', function ListPage() {
  const [typed] = useState(() => `kept-${Math.random()}`);
  return <Text testID="list">{typed}</Text>;
});
const DetailsPage = definePage<{ id: number }>('DetailsPage', function DetailsPage({ id }) {
  return <Text testID="details">{`details ${id}`}</Text>;
});

function setUp() {
  // useController looks up the app's registry.
  registry.clear();
  registry.lazyPut(CounterController, () => new CounterController());
  const nav = new AppNavigator(registry);
  nav.transitionMs = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  render(<NavigatorHost nav={nav} />);
  return { nav };
}

describe('navigator host', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    registry.clear();
  });

  it('keeps the screen beneath mounted with its state, and gives the page its arguments', () => {
    const { nav } = setUp();
    act(() => void nav.offAll(ListPage));
    const before = screen.getByTestId('list').props.children;
    act(() => void nav.to(DetailsPage, { id: 7 }));
    expect(screen.getByTestId('details')).toHaveTextContent('details 7');
    act(() => void nav.back());
    expect(screen.queryByTestId('details')).toBeNull();
    expect(screen.getByTestId('list').props.children).toBe(before);
  });

  it('answers the back button: pops when a route lies below, else leaves it to the platform', () => {
    const { nav } = setUp();
    act(() => void nav.offAll(ListPage));
    act(() => void nav.to(DetailsPage, { id: 1 }));
    let handled: boolean | null | undefined;
    act(() => {
      handled = (BackHandler.addEventListener as jest.Mock).mock.calls[0][1]();
    });
    expect(handled).toBe(true);
    expect(nav.routeNames).toEqual(['/ListPage']);
    act(() => {
      handled = (BackHandler.addEventListener as jest.Mock).mock.calls[0][1]();
    });
    expect(handled).toBe(false);
  });

  it('shows the first route of a run at once and fades later ones in', () => {
    const { nav } = setUp();
    nav.transitionMs = 200;
    act(() => void nav.offAll(ListPage));
    expect(screen.getByTestId('route./ListPage')).toHaveStyle({ opacity: 1 });
    act(() => void nav.to(DetailsPage, { id: 1 }));
    expect(screen.getByTestId('route./DetailsPage')).toHaveStyle({ opacity: 0 });
  });

  it('lets a leaving screen keep the controller it mounted with', () => {
    const { nav } = setUp();
    nav.transitionMs = 200;
    let seen: CounterController[] = [];
    const CounterPage = definePage('CounterPage', function CounterPage() {
      seen = [...seen, useController(CounterController)];
      return null;
    });
    act(() => void nav.offAll(ListPage));
    act(() => void nav.to(CounterPage));
    act(() => void nav.back());
    // The route has gone and released it; the exiting screen still holds the old one.
    expect(registry.has(CounterController)).toBe(false);
    expect(new Set(seen).size).toBe(1);
  });
});
