import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { EnterAppointmentTermsWidget } from './enter_appointment_terms.widget';

const terms = 'GET v2/appointment/terms';

function show(reply: FakeReply) {
  registry.clear();
  const requests = new FakeRequests().reply(terms, reply);
  registry.put(
    AppointmentsController,
    new AppointmentsController({ requests, ui: () => requests.requestUi }),
  );
  const close = jest.fn();
  render(<EnterAppointmentTermsWidget close={close} />);
  return { requests, close };
}

describe('EnterAppointmentTermsWidget', () => {
  it('shows the terms as HTML without the overlay, and "next" closes it', async () => {
    const { requests, close } = show('{"data": "<p>Join <b>early</b></p><script>x()</script>"}');
    await screen.findByTestId('appointment_terms.html');
    expect(await screen.findByText('early')).toBeTruthy();
    expect(screen.queryByText('x()')).toBeNull();
    expect(requests.ui).toEqual([]);
    fireEvent.press(screen.getByTestId('appointment_terms.next'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the failure in place of the terms and the button', async () => {
    show(failure(500, 'down'));
    expect((await screen.findByTestId('widgets.future.error')).props.children).toBe('down');
    expect(screen.queryByTestId('appointment_terms.next')).toBeNull();
  });
});
