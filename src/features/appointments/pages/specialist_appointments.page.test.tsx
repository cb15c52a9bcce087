/*
 * Checks that the specialist's appointment list, on fetching a further page, draws the new cards
 * and leaves the earlier ones alone. Requests are answered from a fake, and the card widget is
 * wrapped so that each drawing is recorded before the real card is rendered. The test loads page
 * one, empties the record, scrolls to the end and compares the record with the second page's
 * cards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appointmentJsonText } from '@/test/appointment_fixtures';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { SpecialistAppointmentsPage } from './specialist_appointments.page';

/**
 * Jest lifts `jest.mock` calls above the imports, and its Babel plugin lets their factories use
 * outer variables only when the name starts with `mock`.
 */
const mockRequests = new FakeRequests();
// Read when the page makes its list, after this file's set-up has run.
jest.mock('@/core/utils/api/request_runner', () => ({
  get requestRunner() {
    return mockRequests;
  },
}));

// Every drawing of a card, by its test id.
const mockDrawn: string[] = [];
jest.mock('@/features/appointments/widgets/appointment.widget', () => {
  // Fetched inside the factory because it runs before this file's imports are ready.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<
    typeof import('@/features/appointments/widgets/appointment.widget')
  >('@/features/appointments/widgets/appointment.widget');
  return {
    AppointmentWidget: (props: { testID: string }) => {
      mockDrawn.push(props.testID);
      return createElement(real.AppointmentWidget, props as never);
    },
  };
});

const listPath = (page: number) => `GET v1/appointment-reservations?completed=0&page=${page}`;

/** A page of appointments `from`..`to` - 1; every other one may be cancelled. */
function page(current: number, last: number, from: number, to: number): string {
  // The fixture's values are raw JSON text, hence the quotes inside the id. `page(2, 3, 4, 8)`
  // gives four items, r-4 to r-7, of which r-4 and r-6 may be cancelled.
  const items = Array.from({ length: to - from }, (_, i) =>
    appointmentJsonText({
      reservation_id: `"r-${from + i}"`,
      has_delete_access: String((from + i) % 2 === 0),
      account: '{"name": "Patient", "profile_picture": "none"}',
    }),
  );
  return `{"meta": {"current_page": ${current}, "last_page": ${last}, "data": [${items.join(',')}]}}`;
}

const card = (index: number) => `specialist_appointments.card.${index}`;

function scrollToEnd() {
  // The numbers land exactly on the end: 1400 - 800 - 600 = 0, the largest remainder that still
  // counts as the end.
  fireEvent.scroll(screen.getByTestId('specialist_appointments.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1400 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('SpecialistAppointmentsPage', () => {
  it('draws only the new cards when a further page comes', async () => {
    mockRequests.reply(listPath(1), page(1, 3, 0, 4));
    mockRequests.reply(listPath(2), page(2, 3, 4, 8));
    renderScreen(<SpecialistAppointmentsPage previous={false} />);
    await screen.findByTestId(card(3));

    mockDrawn.length = 0;
    scrollToEnd();
    await screen.findByTestId(card(7));
    // Sets are compared because a new card may be drawn more than once; a drawing of cards 0 to 3
    // would still fail the test.
    expect(new Set(mockDrawn)).toEqual(new Set([4, 5, 6, 7].map(card)));
    // The cards not drawn again keep what they showed.
    expect(screen.getByTestId(`${card(0)}.cancel`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(1)}.cancel`)).toBeNull();
    expect(mockRequests.labels()).toEqual([listPath(1), listPath(2)]);
  });
});
