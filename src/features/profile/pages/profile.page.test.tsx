import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { AuthController } from '@/features/auth';
import { MedicinesAndMedicalAnalysisController } from '@/features/patient_files';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { ProfileModel } from '@/shared/models/profile.model';
import { idleAccount } from '@/test/account_stubs';
import { FakeRequests } from '@/test/fake_requests';

import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let profiles: ProfileController;
  beforeEach(() => {
    registry.clear();
    const requests = new FakeRequests();
    profiles = registry.put(ProfileController, new ProfileController({ requests }));
    registry.lazyPut(
      MedicinesAndMedicalAnalysisController,
      () => new MedicinesAndMedicalAnalysisController({ requests }),
    );
    registry.put(
      AuthController,
      new AuthController({
        requests,
        profile: () => profiles,
        notifications: idleAccount.notifications,
        shop: idleAccount.shop,
      }),
    );
    appNavigator.transitionMs = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    render(<NavigatorHost />);
    act(() => void appNavigator.offAll(ProfilePage));
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    jest.restoreAllMocks();
    registry.clear();
  });

  it('shows an empty header for an empty profile and follows a later profile', () => {
    expect(screen.getByTestId('profile.page.name')).toHaveTextContent('');
    act(() =>
      profiles.updateProfile(Object.assign(new ProfileModel(), { username: 'سارة', email: 's@x' })),
    );
    expect(screen.getByTestId('profile.page.name')).toHaveTextContent('سارة');
    expect(screen.getByTestId('profile.page.email')).toHaveTextContent('s@x');
  });

  it('gives the medicines screen the user id of the profile at the moment of the tap', async () => {
    act(() => profiles.updateProfile(Object.assign(new ProfileModel(), { userId: 55 })));

    fireEvent.press(screen.getByTestId('profile.tile.medicines_and_medical_analysis'));

    expect(appNavigator.currentRoute).toBe('/PatientMedicinesAndMedicalAnalysisPage');
    expect((appNavigator.top?.element as { props: object }).props).toEqual({ patientId: '55' });
    // The page loads at its first opening.
    expect(await screen.findByTestId('patient_files.medicines.page')).toBeVisible();
  });

  it('opens the edit screen on the live profile object itself', () => {
    const live = Object.assign(new ProfileModel(), { username: 'x' });
    act(() => profiles.updateProfile(live));

    fireEvent.press(screen.getByTestId('profile.tile.edit_profile'));

    const top = appNavigator.top?.element as {
      props: { profile: ProfileModel; completeData: boolean };
    };
    expect(appNavigator.currentRoute).toBe('/EditProfilePage');
    expect(top.props.profile).toBe(live);
    expect(top.props.completeData).toBe(false);
  });
});
