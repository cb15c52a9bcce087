import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserType } from '@/core/constants/enums';
import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { RecommendationsController } from '@/features/recommendations';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import { pages } from '@/shared/pages/pages';
import { FakeRequests } from '@/test/fake_requests';

import { canJoinCall, ChatAppBar, clampScore } from './chat_app_bar.widget';
import { CallController } from '../controllers/call.controller';
import { ChatController } from '../controllers/chat_controller';

const pad = (n: number) => String(n).padStart(2, '0');

/** An appointment that started a minute ago and lasts half an hour. */
function inCallWindow(init: Partial<AppointmentModel> = {}): AppointmentModel {
  const start = new Date(Date.now() - 60_000);
  return new AppointmentModel({
    date: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`,
    time: `${pad(start.getHours())}:${pad(start.getMinutes())}:00`,
    reservationDuration: new ReservationDuration({ duration: 1800 }),
    ...init,
  });
}

describe('the patient rating fields', () => {
  it.each([
    ['25', 20, '20'],
    ['11', 10, '10'],
    ['-3', 20, '0'],
    ['7', 20, '7'],
    ['abc', 20, 'abc'],
    ['', 10, ''],
  ])('%s with the maximum %d reads %s', (text, max, shown) => {
    expect(clampScore(text, max)).toBe(shown);
  });
});

describe('the call button', () => {
  it.each([
    ['a specialist in the window', inCallWindow(), UserType.doctor, true],
    ['a patient before the call starts', inCallWindow(), UserType.patient, false],
    ['a patient once it has started', inCallWindow({ callStart: 1 }), UserType.patient, true],
    ['an unreadable date', inCallWindow({ date: 'soon' }), UserType.doctor, false],
    ['no appointment', null, UserType.doctor, false],
  ])('%s', (_case, appointment, role, callable) => {
    expect(canJoinCall(appointment, role, new Date())).toBe(callable);
  });
});

describe('the buttons by role', () => {
  const preloadCallScreen = jest.fn();
  beforeAll(async () => {
    await StorageUtilities.init(createMemorySettingsBackend().backend);
    if (!registry.isRegistered(CallController)) {
      registry.lazyPut(CallController, () => ({ preloadCallScreen }) as unknown as CallController);
    }
  });
  afterEach(() => preloadCallScreen.mockClear());

  const buttons = () =>
    screen
      .getByTestId('chat.app_bar')
      .findAll((node: { props: { testID?: unknown } }) => typeof node.props.testID === 'string')
      .map((node: { props: { testID?: unknown } }) => node.props.testID as string)
      .filter(
        (id: string, i: number, all: string[]) =>
          id.startsWith('chat.app_bar.') && all.indexOf(id) === i,
      );

  it.each([
    [
      'a specialist in the call window',
      2,
      false,
      inCallWindow(),
      ['call', 'recommendation', 'rate', 'form', 'plan', 'patient_folder'],
    ],
    [
      'a specialist outside it',
      2,
      false,
      inCallWindow({ date: '2000-01-01' }),
      ['recommendation', 'rate', 'form', 'plan', 'patient_folder'],
    ],
    [
      'a patient before the call starts',
      3,
      false,
      inCallWindow(),
      ['customer_service', 'suggested_messages'],
    ],
    [
      'a patient once it has started',
      3,
      false,
      inCallWindow({ callStart: 1 }),
      ['call', 'customer_service', 'suggested_messages'],
    ],
    [
      'a patient of a completed appointment with review access',
      3,
      true,
      inCallWindow({ date: '2000-01-01', hasReviewAccess: true }),
      ['rate_appointment'],
    ],
    [
      'a patient of a completed appointment without it',
      3,
      true,
      inCallWindow({ date: '2000-01-01', hasReviewAccess: false }),
      [],
    ],
  ])('%s', async (_case, role, isCompleted, appointment, expected) => {
    await StorageUtilities.setRole({ roleValue: role });
    const controller = new ChatController({ requests: new FakeRequests() });
    controller.appointment = appointment;
    render(<ChatAppBar controller={controller} isCompleted={isCompleted} />);
    expect(buttons()).toEqual(expected.map((id) => `chat.app_bar.${id}`));
    // The call screen's code loads while a call button shows, and only then.
    expect(preloadCallScreen).toHaveBeenCalledTimes(expected.includes('call') ? 1 : 0);
  });

  it("a specialist's recommendation opens the form as a new one, never on one still being edited", async () => {
    await StorageUtilities.setRole({ roleValue: 2 });
    const steps: string[] = [];
    registry.lazyPut(
      RecommendationsController,
      () =>
        ({ clearState: () => steps.push('clearState') }) as unknown as RecommendationsController,
    );
    const open = jest.spyOn(pages, 'to').mockImplementation((name) => {
      steps.push(`open ${String(name)}`);
      return null;
    });
    const controller = new ChatController({ requests: new FakeRequests() });
    controller.appointment = inCallWindow();
    render(<ChatAppBar controller={controller} isCompleted={false} />);
    fireEvent.press(screen.getByTestId('chat.app_bar.recommendation'));
    expect(steps).toEqual(['clearState', 'open AddRecommendationsPage']);
    open.mockRestore();
  });
});
