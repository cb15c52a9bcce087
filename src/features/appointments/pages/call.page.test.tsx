import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserType } from '@/core/constants/enums';
import { AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { ControllerRegistry, registry } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { callKit, callKitStandIn } from '@/core/services/call_kit/call_kit';
import { tr } from '@/core/translations/app_translations';
import { CallController } from '@/features/appointments/controllers/call.controller';
import { CallOverlayHost } from '@/features/appointments/widgets/call_overlay_host.widget';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import { ProfileModel } from '@/shared/models/profile.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { CallPage } from './call.page';

const Main = definePage('CallTestMain', () => null);
const Other = definePage('CallTestOther', () => null);

let nav: AppNavigator;
let controller: CallController;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 17, 10, 0) });
  callKitStandIn.reset();
  registry.clear();
  nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close: () => {} });
  nav.transitionMs = 0;
  nav.setNamedRoutes({ '/main': Main, [AppRoutes.call]: definePage('CallTestCall', () => null) });
  nav.offAllNamed('/main');
  controller = registry.put(
    CallController,
    new CallController({
      nav,
      requestPermissions: async () => true,
      volume: { setToMax: async () => {} },
      screenAwake: { keepOn: async () => {}, release: async () => {} },
      loadCallKit: async () => callKit,
      requests: new FakeRequests(),
      userType: () => UserType.patient,
      profile: () => new ProfileModel(),
      endCurrentAppointment: () => {},
      showReview: () => {},
      showError: () => {},
      appId: () => 'app',
      now: () => new Date(),
    }),
  );
  await controller.initAppointment(
    new AppointmentModel({
      appointmentId: 'a-1',
      date: '2027-01-04',
      time: '17:00',
      reservationDuration: new ReservationDuration({ duration: 1800 }),
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CallPage', () => {
  it('tells why a call begun after its appointment’s end is closing, and nothing before the end', async () => {
    renderScreen(<CallPage />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('call.time_over')).toBeNull();

    await act(async () => {
      const ended = controller.endCall();
      await jest.advanceTimersByTimeAsync(0);
      await ended;
      await controller.initAppointment(
        new AppointmentModel({
          appointmentId: 'a-2',
          date: '2027-01-04',
          time: '16:00',
          reservationDuration: new ReservationDuration({ duration: 1800 }),
        }),
      );
    });
    expect(screen.getByTestId('call.time_over')).toHaveTextContent(tr('call_time_over'));
  });

  it('shows a spinner for 200 ms, then the tiles, the time left and the buttons', async () => {
    renderScreen(<CallPage />);
    expect(screen.getByTestId('call.loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('call.video.remote')).toBeTruthy();
    expect(screen.getByTestId('call.video.local.off')).toBeTruthy();
    expect(screen.getByTestId('call.timer.minutes')).toHaveTextContent('20');
    // Every call begins with the camera off and the microphone on.
    expect(screen.getByTestId('call.buttons.camera.off')).toBeTruthy();
    expect(screen.getByTestId('call.buttons.microphone.on')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('call.buttons.camera.off')));
    expect(screen.getByTestId('call.buttons.camera.on')).toBeTruthy();
    expect(screen.getByTestId('call.video.local.on')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('call.buttons.microphone.on')));
    expect(screen.getByTestId('call.buttons.microphone.off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('call.buttons.switch_camera')));
    expect(callKitStandIn.calls.slice(-3)).toEqual(['toggleCamera', 'toggleMic', 'switchCamera']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('call.buttons.end'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(controller.inCall).toBe(false);
    expect(nav.routeNames).toEqual(['/main']);
  });
});

describe('CallOverLayWidget', () => {
  async function leaveCallScreen() {
    render(<CallOverlayHost />);
    await act(async () => {
      nav.to(Other);
      await jest.advanceTimersByTimeAsync(200);
    });
  }

  const doubleTap = () => {
    fireEvent.press(screen.getByTestId('call.overlay.surface'));
    fireEvent.press(screen.getByTestId('call.overlay.surface'));
  };

  it('first shows 140 from the right and 250 from the bottom', async () => {
    await leaveCallScreen();
    // The test window is 750 by 1334.
    expect(screen.getByTestId('call.overlay')).toHaveStyle({ left: 750 - 140, top: 1334 - 250 });
  });

  it('a double tap shows the controls for 5 s; a second one while they show opens the call', async () => {
    await leaveCallScreen();
    act(doubleTap);
    expect(screen.getByTestId('call.overlay.controls')).toBeTruthy();
    expect(nav.currentRoute).toBe('/CallTestOther');
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('call.overlay.controls')).toBeNull();
    act(doubleTap);
    act(doubleTap);
    expect(nav.currentRoute).toBe(AppRoutes.call);
    expect(screen.queryByTestId('call.overlay')).toBeNull();
  });

  it('its expand control opens the call screen, which removes the window', async () => {
    await leaveCallScreen();
    act(doubleTap);
    act(() => fireEvent.press(screen.getByTestId('call.overlay.expand')));
    expect(nav.currentRoute).toBe(AppRoutes.call);
    expect(screen.queryByTestId('call.overlay')).toBeNull();
    expect(controller.inCall).toBe(true);
  });

  it('its close control ends the call and keeps the page the user was on', async () => {
    await leaveCallScreen();
    act(doubleTap);
    await act(async () => {
      fireEvent.press(screen.getByTestId('call.overlay.close'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(controller.inCall).toBe(false);
    expect(screen.queryByTestId('call.overlay')).toBeNull();
    expect(nav.routeNames).toEqual(['/main', '/CallTestOther']);
  });
});
