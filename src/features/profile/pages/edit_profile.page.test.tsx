import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { tr } from '@/core/translations/app_translations';
import { requestRunner } from '@/core/utils/api/request_runner';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { snackbarStore } from '@/core/utils/snackbar_store';
import { GetProfileAction } from '@/features/profile/actions/get_profile.action';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { ProfileModel } from '@/shared/models/profile.model';
import { eventually, patientId, specialistId, startProfileStandIn } from '@/test/profile_stand_in';
import { startedForFile } from '@/test/stand_in_jest';

import { EditProfilePage } from './edit_profile.page';

// The stand-in's static-file plugin is an ES module Jest does not transform.
jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

const server = startedForFile(startProfileStandIn);
beforeEach(() => {
  registry.clear();
  registry.put(ProfileController, new ProfileController({ requests: requestRunner }));
});

const parts = [
  'name',
  'email',
  'password',
  'birth_year',
  'gender',
  'city',
  'address',
  'height',
  'weight',
  'health_condition',
  'marital_status',
  'job',
  'confirm',
] as const;

async function openPage(
  userId: number,
  role: number,
  completeData: boolean,
  profile?: ProfileModel,
) {
  await server.reset({ userId, role });
  let live = profile;
  if (live === undefined) {
    const result = await new GetProfileAction().run();
    if (result?.ok) live = result.reply;
  }
  render(<EditProfilePage profile={live} completeData={completeData} />);
  // The form has loaded once its last lookup has been answered.
  await act(async () => {
    await eventually(() =>
      server.standIn.state.requests.some((r) => r.path === 'v1/medical-cases'),
    );
    await new Promise((r) => setTimeout(r, 20));
  });
}

const shown = () => parts.filter((p) => screen.queryByTestId(`profile.edit.${p}`) !== null);

describe('EditProfilePage', () => {
  it.each([
    ['a patient editing', patientId, 3, false, parts],
    [
      'a patient completing data',
      patientId,
      3,
      true,
      parts.filter((p) => !['password', 'city', 'address'].includes(p)),
    ],
    ['a specialist', specialistId, 2, false, ['name', 'email', 'password', 'birth_year']],
  ])('%s sees its own fields', async (_, userId, role, completeData, expected) => {
    await openPage(userId, role, completeData);
    expect(shown()).toEqual(expected);
  });

  it('opens on the profile year, and confirms nothing until a year is there', async () => {
    await openPage(patientId, 3, false, Object.assign(new ProfileModel(), { username: 'x' }));
    expect(screen.getByTestId('profile.edit.birth_year.input').props.value).toBe('');

    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.edit.confirm'));
      await new Promise((r) => setTimeout(r, 50));
    });

    expect(server.bodies('POST v1/profile/me')).toEqual([]);
  });

  it('sends the update with the profile birth date when the year is kept', async () => {
    const snackbar = jest.spyOn(NotificationUtils, 'showSnackbar').mockImplementation(() => {});
    await openPage(patientId, 3, false);
    expect(screen.getByTestId('profile.edit.birth_year.input').props.value).toBe('1990');

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('profile.edit.weight.input'), '60');
      fireEvent.press(screen.getByTestId('profile.edit.confirm'));
      await eventually(() => server.bodies('POST v1/profile/me').length === 1);
    });

    expect(server.bodies('POST v1/profile/me')[0]).toMatchObject({
      weight: '60',
      birth_date: '1990-06-20',
    });
    await act(() => eventually(() => snackbar.mock.calls.length === 1));
    expect(snackbar).toHaveBeenCalledWith(tr('edit_profile_completed'));
    snackbar.mockRestore();
  });

  it('completing data returns to the booking page once saved, even with a message showing', async () => {
    const snackbar = jest.spyOn(NotificationUtils, 'showSnackbar').mockImplementation(() => {});
    await server.reset({ userId: patientId, role: 3 });
    const result = await new GetProfileAction().run();
    const Booking = Object.assign(() => null, { routeName: 'BookAppointmentPage' });
    appNavigator.transitionMs = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    render(<NavigatorHost />);
    act(() => {
      appNavigator.offAll(Booking);
      appNavigator.to(EditProfilePage, {
        profile: result?.ok ? result.reply : undefined,
        completeData: true,
      });
    });
    await act(() =>
      eventually(() => server.standIn.state.requests.some((r) => r.path === 'v1/medical-cases')),
    );
    act(() => snackbarStore.show('earlier message', 2));

    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.edit.confirm'));
      await eventually(() => snackbar.mock.calls.length === 1);
    });

    expect(appNavigator.routeNames).toEqual(['/BookAppointmentPage']);
    expect(snackbar).toHaveBeenCalledWith(tr('data_completed'));
    act(() => {
      snackbarStore.close();
      appNavigator.reset();
    });
    jest.restoreAllMocks();
  });
});
