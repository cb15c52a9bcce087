import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { appLocale } from '@/core/translations/app_locale';
import { requestRunner } from '@/core/utils/api/request_runner';
import { AvailableAppointmentsController } from '@/features/available_appointments/controllers/available_appointments.controller';
import { renderScreen } from '@/test/render_screen';
import { withStandInSession } from '@/test/stand_in_jest';
import { eventually, received, resetSession } from '@/test/stand_in_session';

import { AvailableAppointmentsPage } from './available_appointments.page';

const session = withStandInSession();

beforeEach(async () => {
  await resetSession(session);
  await appLocale.setLocale('en');
  registry.clear();
  registry.lazyPut(
    AvailableAppointmentsController,
    () => new AvailableAppointmentsController({ requests: requestRunner }),
  );
});

function show(specialistId: number) {
  renderScreen(<AvailableAppointmentsPage specialistId={specialistId} />);
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('AvailableAppointmentsPage', () => {
  it('walks from a session type to its days and a day to its free slots, marking one', async () => {
    show(12);
    await screen.findByTestId('available.price_list.item.30');
    fireEvent.press(screen.getByTestId('available.price_list.item.30'));
    await screen.findByTestId('available.day_list.item.2027-01-13');
    fireEvent.press(screen.getByTestId('available.day_list.item.2027-01-13'));
    // Only the free slots are listed: 10:30 is reserved.
    await screen.findByTestId('available.slot_list.item.1');
    expect(screen.getByTestId('available.slot_list.item.1')).toHaveTextContent('11:00 AM');
    expect(screen.queryByTestId('available.slot_list.item.2')).toBeNull();

    fireEvent.press(screen.getByTestId('available.slot_list.item.1'));
    expect(selected('available.slot_list.item.1')).toBe(true);
    expect(selected('available.slot_list.item.0')).toBe(false);

    // Another type clears the day, its slots and the mark.
    fireEvent.press(screen.getByTestId('available.price_list.item.60'));
    await act(() => eventually(() => screen.queryByTestId('available.slot_list.item.0') === null));
    expect(selected('available.day_list.item.2027-01-13')).toBe(false);

    expect(received(session)).toEqual([
      'POST v2/custom/package/pricing',
      'POST v2/slot/get-available-day',
      'POST v2/slot/get-available-slot-in-day',
      'POST v2/slot/get-available-day',
    ]);
  });

  it('a specialist without appointment types shows the empty text under both titles', async () => {
    show(203);
    await screen.findByTestId('available.prices_empty');
    expect(screen.getByText('Select session date')).toBeTruthy();
    expect(screen.getByText('Select session time')).toBeTruthy();
  });

  it('a failed pricing request ends the spinner with the empty text', async () => {
    show(999);
    await screen.findByTestId('available.prices_empty');
    expect(screen.queryByTestId('available.loading')).toBeNull();
  });
});
