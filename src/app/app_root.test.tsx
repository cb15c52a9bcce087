import { act, render, screen } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { App } from './app_root';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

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
    expect(registry.registered).toHaveLength(34);
    expect(screen.getByTestId('app.root')).toHaveStyle({ direction: 'ltr' });
    await act(async () => appLocale.setLocale('ar'));
    expect(screen.getByTestId('app.root')).toHaveStyle({ direction: 'rtl' });
  });
});
