import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { DateUtilsX } from '@/core/utils/date_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { DayList } from './day.widget';

// 2027-01-10 is a Sunday.
const days = ['2027-01-10', '2027-01-11', '2027-01-12'];

beforeAll(async () => {
  // A language switch stores its choice.
  await StorageUtilities.init(createMemorySettingsBackend().backend);
});

describe('day list', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    appLocale.reset();
  });

  it('redraws only the cards whose mark changes, and hands a tap its day', () => {
    const onSelect = jest.fn();
    const strip = (selectedDay?: string) => (
      <DayList days={days} selectedDay={selectedDay} onSelect={onSelect} testID="days" />
    );
    render(strip('2027-01-10'));
    const drawn = jest.spyOn(DateUtilsX, 'getFormatedDate');
    screen.rerender(strip('2027-01-12'));
    expect(drawn.mock.calls.map(([day]) => day).sort()).toEqual(['2027-01-10', '2027-01-12']);
    expect(screen.getByTestId('days.item.2027-01-12')).toBeSelected();
    expect(screen.getByTestId('days.item.2027-01-10')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('days.item.2027-01-11'));
    expect(onSelect).toHaveBeenCalledWith('2027-01-11');
  });

  it('redraws the names on a language switch', async () => {
    render(<DayList days={days} selectedDay={undefined} onSelect={() => {}} testID="days" />);
    await act(() => appLocale.setLocale('en'));
    expect(screen.getByTestId('days.item.2027-01-10')).toHaveTextContent(/^Sun/);
    await act(() => appLocale.setLocale('ar'));
    expect(screen.getByTestId('days.item.2027-01-10')).toHaveTextContent(/^الأحد/);
  });
});
