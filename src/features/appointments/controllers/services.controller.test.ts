import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { ServicesController } from './services.controller';

beforeEach(async () => {
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
});

describe('ServicesController.setPages', () => {
  it.each([
    [
      'specialist',
      2,
      [
        ['next_appointments', { page: 'SpecialistAppointmentsPage', previous: false }],
        ['ask_your_specialist', 'ConsultingMainPage'],
        ['previous_app_rec', { page: 'SpecialistAppointmentsPage', previous: true }],
        ['packages', 'PackagePage'],
        ['my wallet', 'WalletPage'],
      ],
    ],
    [
      'patient',
      3,
      [
        ['my appointments', 'AppointmentsPage'],
        ['ask_your_specialist', 'ConsultingMainPage'],
        ['packages', 'PackagePage'],
        ['my wallet', 'WalletPage'],
      ],
    ],
    [
      'guest',
      undefined,
      [
        ['next_appointments', { page: 'SpecialistAppointmentsPage', previous: false }],
        ['packages', 'PackagePage'],
        ['my wallet', 'WalletPage'],
      ],
    ],
  ])('gives a %s its tiles in order', async (_, role, expected) => {
    if (role !== undefined) await StorageUtilities.setRole({ roleValue: role });
    const tiles = new ServicesController().setPages();
    expect(tiles.map((t) => [t.title, t.page])).toEqual(expected);
  });
});
