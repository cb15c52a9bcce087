import { act, render, screen } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { App } from './app_root';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
const mockFault = { snackbar: false };
jest.mock('@/core/utils/snackbar_host', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('@/core/utils/snackbar_host')>(
    '@/core/utils/snackbar_host',
  );
  return {
    ...real,
    SnackbarHost: function FaultySnackbarHost() {
      if (mockFault.snackbar) throw new Error('snackbar fault');
      return createElement(real.SnackbarHost);
    },
  };
});

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    appLocale.reset();
    await StorageUtilities.close();
  });

  it('starts on "/splash" with every controller registered, turning with the language at once', async () => {
    const { backend, boxes } = createMemorySettingsBackend();
    boxes.set('appBox', { locale: 'en', first_time: false });
    await StorageUtilities.init(backend);
    render(<App />);
    act(() => jest.advanceTimersByTime(300)); // the page's entry transition
    expect(screen.getByTestId('splash.page')).toBeVisible();
    expect(registry.registered).toHaveLength(33);
    expect(screen.getByTestId('app.root')).toHaveStyle({ direction: 'ltr' });
    await act(async () => appLocale.setLocale('ar'));
    expect(screen.getByTestId('app.root')).toHaveStyle({ direction: 'rtl' });
  });

  it('a layer above the pages that throws leaves the pages drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await StorageUtilities.init(createMemorySettingsBackend().backend);
    mockFault.snackbar = true;
    try {
      render(<App />);
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('navigator.host')).toBeVisible();
    } finally {
      mockFault.snackbar = false;
      jest.restoreAllMocks();
    }
  });
});
