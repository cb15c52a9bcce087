import * as Font from 'expo-font';

import { openSignInOverMain, startUp } from '@/app/app_dependencies';
import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { BuildSettings } from '@/core/services/build_settings/build_settings';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { pages } from '@/shared/pages/pages';
import { idleAccount } from '@/test/account_stubs';
import { FakeRequests } from '@/test/fake_requests';

// jest hoists these above the imports.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      scheme: ['clinic-test'],
      extra: {
        envFile: 'BaseUrl=http://127.0.0.1:9/\nTabbyKey=pk_test\n',
        linkDomain: 'links.clinic.test',
        supportWhatsapp: '966500000000',
      },
    },
  },
}));
const mockPush = { init: jest.fn(async () => undefined), loadFails: false };
jest.mock('@/app/push_notifications', () => ({
  get pushNotificationsManager() {
    if (mockPush.loadFails) throw new Error('chunk failed');
    return mockPush;
  },
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

const openStorage = StorageUtilities.init.bind(StorageUtilities);
const startWithMemoryStorage = (): Promise<void> => {
  jest
    .spyOn(StorageUtilities, 'init')
    .mockImplementation(() => openStorage(createMemorySettingsBackend().backend));
  return startUp();
};

beforeEach(() => {
  mockPush.init.mockClear();
  mockPush.loadFails = false;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await StorageUtilities.close();
});

describe('start-up', () => {
  it('does not wait for the fonts, and a failed font load is recorded instead of stopping it', async () => {
    const failed = new Error('font file missing');
    let reject!: (error: Error) => void;
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>((_resolve, r) => (reject = r)));
    const recorded = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);

    await startWithMemoryStorage();
    expect(StorageUtilities.isFirstTime).toBe(true);

    reject(failed);
    await flush();
    expect(recorded).toHaveBeenCalledWith(failed);
  });

  it('hands the packaged build values to the link settings', async () => {
    await startWithMemoryStorage();
    expect([
      BuildSettings.linkDomain,
      BuildSettings.appScheme,
      BuildSettings.supportWhatsapp,
    ]).toEqual(['links.clinic.test', 'clinic-test', '966500000000']);
  });

  it('starts the push-message manager without waiting for its code, and records a failed load', async () => {
    const recorded = jest
      .spyOn(crashReporter, 'recordException')
      .mockImplementation(() => undefined);
    await startWithMemoryStorage();
    await flush();
    expect(mockPush.init).toHaveBeenCalledTimes(1);
    expect(recorded).not.toHaveBeenCalled();

    await StorageUtilities.close();
    mockPush.loadFails = true;
    await startWithMemoryStorage();
    await flush();
    expect(mockPush.init).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
  });
});

describe('a sign-in the service refused', () => {
  afterEach(() => registry.clear());

  it('ends the call and clears the downloaded files before the guest shell and the sign-in show', async () => {
    const steps: string[] = [];
    registry.put(
      AuthController,
      new AuthController({
        requests: new FakeRequests(),
        ...idleAccount,
        endCall: async () => void steps.push('call ended'),
        clearFiles: async () => void steps.push('files cleared'),
      }),
    );
    jest.spyOn(appNavigator, 'offAllNamed').mockImplementation((name) => {
      steps.push(`shell ${name}`);
      return null as never;
    });
    jest.spyOn(pages, 'to').mockImplementation(((name: string) => {
      steps.push(`page ${name}`);
      return null;
    }) as never);
    await openSignInOverMain();
    expect(steps).toEqual(['call ended', 'files cleared', 'shell /main', 'page LoginPage']);
  });
});
