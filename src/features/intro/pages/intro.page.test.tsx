import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { asObject } from '@/core/utils/json/json_readers';
import { decodeJson } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { IntroElementModel } from '@/shared/models/home_content.model';
import { renderScreen } from '@/test/render_screen';

import { IntroPage, nextStep } from './intro.page';

const element = (image: string) =>
  IntroElementModel.fromJson(asObject(decodeJson(`{"image":"${image}"}`), ''));

function open(count: number) {
  const elements = Array.from({ length: count }, (_, i) => element(`http://x/${i}.png`));
  renderScreen(<IntroPage elements={elements} />);
}

const currentDot = () =>
  screen.getAllByTestId(/^intro\.dot\./).findIndex((dot) => {
    const style = [dot.props.style].flat(3);
    return style.some((s) => s && s.width === 20);
  });

let offAllNamed: jest.SpyInstance;

beforeEach(async () => {
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  offAllNamed = jest.spyOn(appNavigator, 'offAllNamed').mockReturnValue(undefined as never);
});

afterEach(() => offAllNamed.mockRestore());

describe('IntroPage', () => {
  it.each([
    [0, 0, 'main'],
    [0, 3, 'next'],
    [1, 3, 'next'],
    [2, 3, 'main'],
    [0, 1, 'main'],
  ])('next on page %i of %i leads to %s', (current, count, step) => {
    expect(nextStep(current, count)).toBe(step);
  });

  it('shows one page and one dot per picture, walks them with next, then opens the main shell', () => {
    open(3);
    expect(screen.getAllByTestId(/^intro\.element\./)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByTestId('intro.next'));
    fireEvent.press(screen.getByTestId('intro.next'));
    expect(currentDot()).toBe(2);
    expect(offAllNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('intro.next'));
    expect(offAllNamed).toHaveBeenCalledWith('/main');
  });

  it('skips to the main shell at once and clears the first-run flag on showing', () => {
    open(3);
    expect(StorageUtilities.isFirstTime).toBe(false);
    fireEvent.press(screen.getByTestId('intro.skip'));
    expect(offAllNamed).toHaveBeenCalledWith('/main');
  });

  it('follows a swipe with its dot', () => {
    open(3);
    fireEvent(
      screen.getByTestId('intro.page').findByProps({ horizontal: true }),
      'momentumScrollEnd',
      {
        nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } },
      },
    );
    expect(currentDot()).toBe(1);
  });

  it('leads on to the main shell from next when the service sent no pictures', () => {
    open(0);
    fireEvent.press(screen.getByTestId('intro.next'));
    expect(offAllNamed).toHaveBeenCalledWith('/main');
  });
});
