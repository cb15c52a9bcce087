import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { renderScreen } from '@/test/render_screen';

import { MyHealth } from './my_health.page';

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('ar');
});

const type = (field: 'height' | 'weight', text: string) =>
  fireEvent.changeText(screen.getByTestId(`my_health.${field}.input`), text);

async function calculate() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('my_health.calculate'));
    // Past the button's lock against a double tap.
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyHealth', () => {
  it('shows nothing until a valid height and weight are calculated, then every figure', async () => {
    renderScreen(<MyHealth />);
    expect(screen.queryByTestId('my_health.results')).toBeNull();

    // The fields start at "0.0": the height's minimum stops the first try.
    await calculate();
    expect(screen.getByTestId('my_health.height.error')).toHaveTextContent(tr('value_min_50'));
    expect(screen.queryByTestId('my_health.results')).toBeNull();

    type('height', '١٧٠');
    type('weight', '٧٠');
    await calculate();
    expect(screen.getByTestId('my_health.ideal_kg')).toHaveTextContent('64.74');
    expect(screen.getByTestId('my_health.ideal_lb')).toHaveTextContent('142.72');
    expect(screen.getByTestId('my_health.bmi')).toHaveTextContent('24.22');
    expect(screen.getByTestId('my_health.calories')).toHaveTextContent('1602.50');
    expect(screen.getByTestId('my_health.verdict')).toHaveTextContent(tr('normal_weight'));

    // A refused weight keeps the figures shown.
    type('weight', '251');
    await calculate();
    expect(screen.getByTestId('my_health.weight.error')).toHaveTextContent(tr('value_max_250'));
    expect(screen.getByTestId('my_health.bmi')).toHaveTextContent('24.22');
  });
});
