/*
 * Checks the specialist's appointments page through its rendered tiles: their order, the page each
 * one opens, the case without a specialist id, and the tile width in both orientations. The real
 * controller is registered with fake requests and an id the tests can change, so the badges come
 * from the production code path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { pages } from '@/shared/pages/pages';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { AppointmentsSpecialist } from './appointments_specialist.page';
import { PatientFolderController } from '../controllers/patient_folder.controller';

/**
 * The controller reads this through a closure, so a test can change it before rendering.
 */
let specialistId: number | undefined;

// The texts expected below are English, so the locale is fixed here over an in-memory settings
// store.
beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
});
// Clearing the registry keeps a controller, and the badges built in it, from carrying over into
// the next test.
beforeEach(() => {
  specialistId = 201;
  registry.clear();
  registry.lazyPut(
    PatientFolderController,
    () =>
      new PatientFolderController({
        requests: new FakeRequests(),
        specialistId: () => specialistId,
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

const tile = (title: string) => screen.getByTestId(`specialist.appointments_grid.tile.${title}`);
/**
 * The dot after "tile" in the pattern keeps the container, whose id ends in "tiles", out of the
 * result. Taking the part after the last dot gives the title, which works as long as titles
 * contain no dot.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^specialist\.appointments_grid\.tile\./)
    .map((el) => (el.props.testID as string).split('.').pop());

describe('AppointmentsSpecialist', () => {
  it('shows the five tiles in order under its title', () => {
    renderScreen(<AppointmentsSpecialist />);
    expect(screen.getByText('My Appointments')).toBeTruthy();
    expect(tiles()).toEqual([
      'ptFolder',
      'next_appointments',
      'consultancies',
      'previous_app_rec',
      'available_appointment',
    ]);
    // The title and the second text are matched as one string, with no space between them.
    expect(tile('available_appointment')).toHaveTextContent(
      'Available appointmentsPreview my appointments',
    );
  });

  it.each([
    ['ptFolder', { page: 'LogPage', specialistId: 201 }],
    ['next_appointments', { page: 'SpecialistAppointmentsPage', previous: false }],
    ['consultancies', { page: 'ConsultingMainPage', specialistId: 201 }],
    ['previous_app_rec', { page: 'SpecialistAppointmentsPage', previous: true }],
    ['available_appointment', { page: 'AvailableAppointmentsPage', specialistId: 201 }],
  ])('%s opens its page with what it needs', (title, target) => {
    // The stub records the target without opening a page.
    const open = jest.spyOn(pages, 'open').mockReturnValue(null);
    renderScreen(<AppointmentsSpecialist />);
    fireEvent.press(tile(title));
    expect(open).toHaveBeenCalledWith(target);
  });

  it('stays empty for a profile without a specialist id', () => {
    specialistId = undefined;
    renderScreen(<AppointmentsSpecialist />);
    expect(screen.getByTestId('specialist.appointments_grid.tiles')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  // Side padding takes 32 from the width. Portrait: 400 leaves 368, less one gap of 10, halved to
  // 179. Landscape: 800 leaves 768, less three gaps of 10, quartered to 184.5.
  it.each([
    ['portrait', 400, 800, (368 - 10) / 2],
    ['landscape', 800, 400, (768 - 30) / 4],
  ])('lays the tiles out in %s columns to the width', (_, width, height, tileWidth) => {
    // Dimensions are global, so the old window is put back even when the assertion fails.
    const screenSize = Dimensions.get('window');
    Dimensions.set({ window: { ...screenSize, width, height } });
    try {
      renderScreen(<AppointmentsSpecialist />);
      expect(StyleSheet.flatten(tile('ptFolder').props.style)).toMatchObject({ width: tileWidth });
    } finally {
      Dimensions.set({ window: screenSize });
    }
  });
});
