/*
 * Renders the patient folder page over canned replies and checks what its tiles do: the page name
 * and values passed to `pages.to`, and the content handed to the navigator's dialog. Before each
 * test a controller factory is registered that uses a new `FakeRequests`, and `opened` renders the
 * page and lets its first load finish before a tile is pressed. Tests that press a navigating tile
 * stub `pages.to`, so they judge its arguments alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { pages } from '@/shared/pages/pages';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { PatientFolderScreen } from './patient_folder.page';
import { PatientFolderController } from '../controllers/patient_folder.controller';

let requests: FakeRequests;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
});
beforeEach(() => {
  jest.useFakeTimers();
  requests = new FakeRequests()
    .reply('GET v1/patients/101/consultancies', { data: [{ id: 'c1', subject: 'Diet' }] })
    .reply('GET v1/patient-evaluations/101/history', { data: [] });
  registry.clear();
  // The factory reads `requests` when it runs, so the controller gets the instance assigned for
  // the current test.
  registry.lazyPut(PatientFolderController, () => new PatientFolderController({ requests }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const folder = { patientId: '101', reservationId: '501', patientName: 'Sara', specialistId: 12 };

async function opened(args: typeof folder | { patientId: string } = folder) {
  renderScreen(<PatientFolderScreen {...args} />);
  // `runOnlyPendingTimers` runs just the timers waiting at the moment of the call, so the second
  // call is needed for timers set by the first. The page starts its load through `afterNextFrame`;
  // the requests are settled only after that.
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    await requests.settle();
  });
}

describe('PatientFolderScreen', () => {
  // The evaluations and consultancies tiles are absent here because they pass on data held by the
  // controller; they have their own tests below.
  it.each([
    ['previous_appointments', 'PreviousAppointmentspatientArchiveScreen', { patientId: '101' }],
    ['prevention_plans', 'PreventionPlanScreen', { patientId: '101' }],
    ['checkup_form', 'AppointmentsInspectionForm', { patientId: '101', newForm: false }],
    [
      'recommendation',
      'RecommendationSpecialistScreen',
      { patientId: '101', reservationId: '501' },
    ],
    ['medicines', 'PatientMedicinesAndMedicalAnalysisPage', { patientId: '101' }],
    ['sports_and_diet', 'SportsScheduleAndDietPage', { patientId: '101' }],
  ])('the %s tile opens %s for this patient', async (tile, page, values) => {
    const to = jest.spyOn(pages, 'to').mockReturnValue(null);
    await opened();
    fireEvent.press(screen.getByTestId(`specialist.folder.tile.${tile}`));
    expect(to).toHaveBeenCalledWith(page, values);
  });

  it('hands the consultations as loaded, and no ids the opener did not give', async () => {
    const to = jest.spyOn(pages, 'to').mockReturnValue(null);
    await opened({ patientId: '101' });
    expect(screen.getByTestId('specialist.folder.name')).toHaveTextContent('');
    expect(screen.getByTestId('specialist.folder.picture.fallback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('specialist.folder.tile.consultancies'));
    fireEvent.press(screen.getByTestId('specialist.folder.tile.recommendation'));
    expect(to.mock.calls[0][0]).toBe('SpecialistPatientConsultanciesPage');
    expect(to.mock.calls[0][1]).toMatchObject({ specialistId: undefined });
    // Only the ids are compared; 'c1' is the record in the canned consultancies reply of
    // `beforeEach`.
    expect(
      (to.mock.calls[0][1] as { consultancies: { id?: string }[] }).consultancies.map((c) => c.id),
    ).toEqual(['c1']);
    expect(to.mock.calls[1][1]).toEqual({ patientId: '101', reservationId: undefined });
  });

  it('shows "no evaluation" in the dialog of a patient without any', async () => {
    const dialog = jest.spyOn(appNavigator, 'dialog');
    await opened();
    fireEvent.press(screen.getByTestId('specialist.folder.tile.evaluations'));
    expect(dialog).toHaveBeenCalledTimes(1);
    // The element given to `dialog` is rendered by itself, so the text can be checked apart from
    // the navigator. The history reply is empty, and the wording depends on the 'en' locale set in
    // `beforeAll`.
    renderScreen(dialog.mock.calls[0][0] as React.ReactElement);
    expect(screen.getByText('No evaluation')).toBeTruthy();
  });
});
