import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { launcher } from '@/core/services/launcher/launcher';
import { asWritten } from '@/core/translations/app_translations';

import { CustomNetworkImage } from '../images/custom_network_image.widget';
import { WidgetSettings } from '../widget_settings';
import { BadgeCard } from './badge_card.widget';
import { BadgeModel } from './badge_model';
import { CustomListTile, InfoRow } from './list_tiles.widget';

describe('BadgeCard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the store tile opens the store web site and pushes no page', 'ecommerce', 1, 0],
    ['any other tile pushes its page', 'services', 0, 1],
  ])('%s', async (_, title, launches, pushes) => {
    const open = jest.spyOn(launcher, 'open').mockResolvedValue();
    const to = jest.spyOn(appNavigator, 'to').mockReturnValue(null);
    render(
      <BadgeCard
        model={new BadgeModel(asWritten(title), 1, undefined, 'ServicesPage')}
        width={56}
      />,
    );
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(open).toHaveBeenCalledTimes(launches);
    if (launches) expect(open).toHaveBeenCalledWith(WidgetSettings.storeWebAddress);
    expect(to).toHaveBeenCalledTimes(pushes);
  });
});

describe('InfoRow', () => {
  it('with neither label nor value shows the dashes and 0', () => {
    render(<InfoRow />);
    expect(screen.getByText('- - - -')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('CustomListTile', () => {
  it('keeps the title flush with the inner edge without a leading view, 8 apart beside one', () => {
    render(<CustomListTile title="a" />);
    expect(screen.getByTestId('widgets.list_tile.texts')).not.toHaveStyle({ marginHorizontal: 8 });
    screen.rerender(<CustomListTile title="a" leading={<Text>L</Text>} />);
    expect(screen.getByTestId('widgets.list_tile.texts')).toHaveStyle({ marginHorizontal: 8 });
  });
});

describe('CustomNetworkImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('without an address shows the placeholder picture', () => {
    render(<CustomNetworkImage width={40} height={40} />);
    expect(screen.getByTestId('widgets.network_image.picture').props.source).toBe(
      WidgetSettings.placeholderImage,
    );
  });

  it('shows the loading placeholder, then the app logo when the picture fails', () => {
    render(<CustomNetworkImage url="https://example.invalid/x.png" width={40} height={40} />);
    expect(screen.getByTestId('widgets.network_image.loading')).toBeTruthy();
    act(() => {
      screen.getByTestId('widgets.network_image.picture').props.onError({ nativeEvent: {} });
    });
    expect(screen.queryByTestId('widgets.network_image.loading')).toBeNull();
    expect(screen.getByTestId('widgets.network_image.fallback').props.source).toBe(
      WidgetSettings.logo,
    );
  });
});
