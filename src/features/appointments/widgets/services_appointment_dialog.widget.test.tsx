import { render, screen } from '@testing-library/react-native';

import { asWritten, tr } from '@/core/translations/app_translations';
import { ApiValue } from '@/shared/models/api_value.model';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';

import {
  ServicesAppointmentDialogWidget,
  servicesLines,
} from './services_appointment_dialog.widget';

const appointment = (clinic: number | undefined, first: boolean, seconds?: number) =>
  new AppointmentModel({
    clinic: clinic === undefined ? undefined : new ApiValue({ id: clinic, name: 'c' }),
    isFirstAppointment: first,
    reservationDuration:
      seconds === undefined ? undefined : new ReservationDuration({ duration: seconds }),
  });

const keys = (list: string[]) => list.map((k) => (k === '' ? '' : tr(asWritten(k))));

describe('the services dialog', () => {
  // The cards of a 60-minute appointment, by clinic, first or not.
  it.each([
    [
      1,
      false,
      ['status_evaluation', 'diet', 'nutritional', 'in_body', 'follow_up_after_the_appointment'],
    ],
    [1, true, ['status_evaluation', 'nutritional', 'in_body']],
    [
      2,
      false,
      [
        'status_evaluation',
        'preventive_plan',
        'Athletic',
        'in_body',
        'follow_up_after_the_appointment',
      ],
    ],
    [2, true, ['status_evaluation', 'Athletic', 'in_body']],
    [
      3,
      false,
      [
        'status_evaluation',
        'sport_schedule',
        'healthy',
        'in_body',
        'follow_up_after_the_appointment',
      ],
    ],
    [3, true, ['status_evaluation', 'healthy', 'in_body']],
    [4, false, ['status_evaluation', '', '', 'in_body', 'follow_up_after_the_appointment']],
    [4, true, ['status_evaluation', '', 'in_body']],
  ])('clinic %s, first %s: cards in order', (clinic, first, cards) => {
    expect(servicesLines(appointment(clinic, first, 3600)).cards).toEqual(keys(cards));
  });

  it.each([
    [1800, '30.0', false],
    [3600, '60.0', true],
    [undefined, '0.0', false],
  ])(
    'a duration of %s seconds: "%s" minutes in the title, in body card %s',
    (seconds, minutes, inBody) => {
      for (const first of [true, false]) {
        const lines = servicesLines(appointment(1, first, seconds));
        const key = first ? 'free_appointment_with' : 'short_appointment_with';
        expect(lines.title).toBe(tr(key, { duration: minutes }));
        expect(lines.cards.includes(tr('in_body'))).toBe(inBody);
      }
    },
  );

  it('shows the title, the heading, the cards and "next"', () => {
    render(
      <ServicesAppointmentDialogWidget
        appointment={appointment(3, false, 3600)}
        close={() => {}}
      />,
    );
    expect(screen.getByTestId('appointment_services.title').props.children).toContain('60.0');
    expect(screen.getAllByTestId(/^appointment_services\.card\.\d$/)).toHaveLength(5);
    expect(screen.getByTestId('appointment_services.next')).toBeTruthy();
  });
});
