/*
 * Renders both files pages in the app's navigator, with requests, picked files and settings held
 * in memory, and checks which buttons a role sees, what a tap opens and how the upload sheet
 * behaves. Before each test the navigator, registry and replies are set afresh. A test then calls
 * show(), which stores the role, opens the page and waits for the list request before anything is
 * looked up on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { definePage, type PageComponent } from '@/core/routes/page';
import { filesStandIn } from '@/core/services/files/device_files';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { FileUtils } from '@/core/utils/file_utils';
import { snackbarStore } from '@/core/utils/snackbar_store';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { pages } from '@/shared/pages/pages';
import { primaryButtonLockMs } from '@/shared/widgets/buttons/primary_button.widget';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import {
  PatientMedicinesAndMedicalAnalysisPage,
  SportsScheduleAndDietPage,
} from './patient_files.page';
import {
  MedicinesAndMedicalAnalysisController,
  SportsScheduleAndDietController,
} from '../controllers/patient_files.controller';

/**
 * setRole takes the stored number, not the enum, so show() translates through this table.
 */
const roles = { [UserType.doctor]: 2, [UserType.patient]: 3 } as const;
/**
 * One address for each tap result, in order: "a.pdf" gives pdf, "a.png" viewer and "a.docx"
 * download.
 */
const addresses = ['a.pdf', 'a.png', 'a.docx'].map((name) => `https://f.example/7/${name}`);
/**
 * Ids are the index plus one, so item 1 carries addresses[0] and item 3 carries addresses[2]; the
 * tap test relies on this. The two lists differ only in the key that holds the address.
 */
const plans = addresses.map((a, i) => ({ id: i + 1, description: `D${i}`, plan_statement: a }));
const statements = addresses.map((a, i) => ({
  id: i + 1,
  description: `D${i}`,
  medical_statement: a,
}));

let requests: FakeRequests;

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
  appNavigator.transitionMs = 0;
  // show() returns to "/main" before opening a page, so the name must be registered; the page
  // itself draws nothing.
  appNavigator.setNamedRoutes({ '/main': definePage('/main', () => null) });
});
// The navigator, the registry and the picked files are module-wide and would otherwise carry over
// from one test to the next.
beforeEach(() => {
  filesStandIn.reset();
  appNavigator.reset();
  registry.clear();
  requests = new FakeRequests()
    .reply('POST v2/specialist/plan-statement', { data: { plan: plans } })
    .reply('POST v2/patient/medicals', { data: { statement: statements } });
  // Only requests is given, so feedback falls back to the controller's defaults and messages go
  // through the app's own overlay and snackbar.
  registry.lazyPut(
    SportsScheduleAndDietController,
    () => new SportsScheduleAndDietController({ requests }),
  );
  registry.lazyPut(
    MedicinesAndMedicalAnalysisController,
    () => new MedicinesAndMedicalAnalysisController({ requests }),
  );
});
afterEach(() => jest.restoreAllMocks());

const kinds = [
  ['sports_and_diet', SportsScheduleAndDietPage],
  ['medicines', PatientMedicinesAndMedicalAnalysisPage],
] as const;

async function show(
  page: PageComponent<{ patientId?: string }> | PageComponent<{ patientId: string }>,
  role: UserType.doctor | UserType.patient,
) {
  // The role must be stored before the page mounts: PatientFilesView reads the user type once, in
  // its state initializer.
  await StorageUtilities.setRole({ roleValue: roles[role] });
  renderScreen(<NavigatorHost />);
  await act(async () => {
    appNavigator.offAllNamed('/main');
    appNavigator.to(page as PageComponent<{ patientId: string }>, { patientId: '101' });
    // The page's effect starts the list request, so it has to settle inside act for the cards to
    // be drawn when show() returns.
    await requests.settle();
  });
}

describe('the files pages', () => {
  // The counts follow from three files per reply and the kinds' roles: "everyone" may delete
  // sports files, so both roles get 3 buttons, while medicines list only the doctor, so the
  // patient gets 0.
  it.each([
    ['sports_and_diet', UserType.doctor, true, 3],
    ['sports_and_diet', UserType.patient, false, 3],
    ['medicines', UserType.doctor, false, 3],
    ['medicines', UserType.patient, true, 0],
  ] as const)(
    '%s for user %p: add button %p, %p delete buttons',
    async (key, role, add, deletes) => {
      const page = kinds.find(([k]) => k === key)![1];
      await show(page, role);
      expect(screen.queryByTestId('widgets.app_bar.add') !== null).toBe(add);
      expect(screen.queryAllByTestId(/\.delete$/)).toHaveLength(deletes);
    },
  );

  it.each(kinds)(
    '%s: a tap opens a PDF downloaded, a picture in the viewer, a document downloaded',
    async (key, page) => {
      const open = jest.spyOn(FileUtils, 'handleFileClick').mockResolvedValue();
      const to = jest.spyOn(pages, 'to').mockReturnValue(null);
      await show(page, UserType.patient);
      for (const id of [1, 2, 3])
        fireEvent.press(screen.getByTestId(`patient_files.${key}.list.item.${id}`));
      // Both the PDF and the document go through handleFileClick, but only the PDF carries the
      // isPdf option. The picture reaches neither call and opens its own page instead.
      expect(open.mock.calls).toEqual([[addresses[0], { isPdf: true }], [addresses[2]]]);
      expect(to.mock.calls).toEqual([['ShowImageFullScreen', { url: addresses[1] }]]);
    },
  );

  it('the upload sheet asks for both a file and a description, offers a cover for a PDF, and closes once stored', async () => {
    // The medicines kind reloads by its own route, so storing a file leads to a GET with the
    // patient's id and not to the first load's POST. Both replies must be in place before confirm
    // is pressed.
    requests
      .reply('POST v2/patient/medical-statement/upload', { data: { message: 'Uploaded' } })
      .reply('GET v2/patient/medical-statement/101', { data: { statement: statements } });
    await show(PatientMedicinesAndMedicalAnalysisPage, UserType.patient);
    fireEvent.press(screen.getByTestId('widgets.app_bar.add'));
    const sheet = 'patient_files.medicines.sheet';
    // With nothing filled in, confirm stops at its check and only the message appears.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${sheet}.confirm`));
    });
    expect(snackbarStore.current?.message).toBe('please enter description');

    filesStandIn.nextPick = { name: 'lab.PDF', path: 'memory://lab.PDF', size: 3, mimeType: null };
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet}.statement`)));
    // The test is exact: "PDF" is not "pdf".
    expect(screen.queryByTestId(`${sheet}.image`)).toBeNull();
    // Picking again replaces the earlier file, and the lower-case name now brings up the cover
    // row.
    filesStandIn.nextPick = { name: 'lab.pdf', path: 'memory://lab.pdf', size: 3, mimeType: null };
    await act(async () => fireEvent.press(screen.getByTestId(`${sheet}.statement`)));
    expect(screen.getByTestId(`${sheet}.image`)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId(`${sheet}.description`), 'Lipids');
    // The button ignores a second tap within its lock.
    await act(() => new Promise((resolve) => setTimeout(resolve, primaryButtonLockMs + 50)));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${sheet}.confirm`));
      await requests.settle();
    });
    expect(requests.labels()).toContain('POST v2/patient/medical-statement/upload');
    // The sheet goes only when sendFiles returned true, so its absence also shows that the upload
    // was taken as stored.
    expect(screen.queryByTestId(sheet)).toBeNull();
  });
});
