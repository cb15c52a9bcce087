import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { asWritten } from '@/core/translations/app_translations';

import { provideAppBarLinks, readCartBadge, readUnreadCount } from './app_bar_links';
import { curvedAppBar, curvedAppBarPath, appbarWidget } from './app_bars.widget';

describe('app bar counts', () => {
  it.each<[string, () => unknown, string | null]>([
    ['no cart yet shows "0"', () => undefined, '0'],
    ['a cart without a count shows "0"', () => null, '0'],
    [
      'a placeholder controller that throws shows "0"',
      () => {
        throw new TypeError('x');
      },
      '0',
    ],
    ['an empty cart hides the badge', () => 0, null],
    ['two items show 2', () => 2, '2'],
  ])('%s', (_, cartItemsCount, badge) => {
    const restore = provideAppBarLinks({ cartItemsCount });
    expect(readCartBadge()).toBe(badge);
    restore();
  });

  it('reads the unread count as 0 from a placeholder without one', () => {
    const restore = provideAppBarLinks({ unreadCount: () => undefined });
    expect(readUnreadCount()).toBe(0);
    restore();
  });
});

describe('curvedAppBar', () => {
  it('curves from 30 above the bottom at the sides down to h - 15 in the middle', () => {
    expect(curvedAppBarPath(400, 90)).toBe('M0 0 L0 60 Q200 90 400 60 L400 0 Z');
  });

  it('shows the unread count on the bell and opens the list on a tap', () => {
    const openNotifications = jest.fn();
    const restore = provideAppBarLinks({ unreadCount: () => 3, openNotifications });
    render(curvedAppBar('home', { showNoti: true }));
    expect(screen.getByTestId('widgets.curved_app_bar.badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('widgets.curved_app_bar.back')).toBeNull();
    fireEvent.press(screen.getByTestId('widgets.curved_app_bar.bell'));
    expect(openNotifications).toHaveBeenCalledTimes(1);
    restore();
  });

  it('scales a long title down to half the bar, measuring it in a box that cannot widen the page', () => {
    const title = 'A title far longer than half of the bar';
    render(curvedAppBar(asWritten(title)));
    fireEvent(screen.getByTestId('widgets.curved_app_bar'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 90 } },
    });
    const [measured, shown] = screen.getAllByText(title, { includeHiddenElements: true });
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: 400 } } });
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(8);

    // A phone's browser widens the page to hold whatever overflows unclipped.
    const styles: ViewStyle[] = [];
    for (let node = measured.parent; node; node = node.parent) {
      styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    const wide = styles.findIndex((style) => Number(style.width) > 400);
    expect(wide).toBeGreaterThanOrEqual(0);
    expect(styles.slice(wide + 1)).toContainEqual(
      expect.objectContaining({ width: 0, height: 0, overflow: 'hidden' }),
    );
  });

  it('without options has a back arrow and no actions; share without a handler does nothing', () => {
    render(curvedAppBar('home'));
    expect(screen.getByTestId('widgets.curved_app_bar.back')).toBeTruthy();
    expect(screen.queryByTestId('widgets.curved_app_bar.bell')).toBeNull();
    screen.rerender(curvedAppBar('home', { showShareX: true }));
    expect(() => fireEvent.press(screen.getByTestId('widgets.curved_app_bar.share'))).not.toThrow();
  });
});

describe('appbarWidget back', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['closes the page', {}, 'back'],
    [
      'replaces the page with the main shell from a free reservation',
      { fromFreeReserve: true },
      'offNamed',
    ],
  ] as const)('%s', (_, options, method) => {
    const back = jest.spyOn(appNavigator, 'back').mockReturnValue(true);
    const offNamed = jest.spyOn(appNavigator, 'offNamed').mockReturnValue(null);
    render(appbarWidget('book_appointment', options));
    fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    expect(method === 'back' ? back : offNamed).toHaveBeenCalledTimes(1);
    expect(method === 'back' ? offNamed : back).not.toHaveBeenCalled();
    if (method === 'offNamed') expect(offNamed).toHaveBeenCalledWith('/main');
  });

  it('a given back action replaces both', () => {
    const back = jest.spyOn(appNavigator, 'back');
    const onTapBack = jest.fn();
    render(appbarWidget(asWritten('x'), { fromFreeReserve: true, onTapBack }));
    fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    expect(onTapBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
