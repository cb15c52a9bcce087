import * as Font from 'expo-font';

import { startUp } from '@/app/app_dependencies';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

// jest hoists these above the imports.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { envFile: 'BaseUrl=http://127.0.0.1:9/\nTabbyKey=pk_test\n' } },
  },
}));

afterEach(async () => {
  jest.restoreAllMocks();
  await StorageUtilities.close();
});

describe('start-up', () => {
  it('does not wait for the fonts, and a failed font load is recorded instead of stopping it', async () => {
    const failed = new Error('font file missing');
    let reject!: (error: Error) => void;
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>((_resolve, r) => (reject = r)));
    const open = StorageUtilities.init.bind(StorageUtilities);
    jest
      .spyOn(StorageUtilities, 'init')
      .mockImplementation(() => open(createMemorySettingsBackend().backend));
    const recorded = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);

    await startUp();
    expect(StorageUtilities.isFirstTime).toBe(true);

    reject(failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded).toHaveBeenCalledWith(failed);
  });
});
