import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { snackbarStore } from '@/core/utils/snackbar_store';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { showOpened } from './launcher';

beforeAll(async () => {
  jest.useFakeTimers();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await appLocale.setLocale('en');
});
afterAll(() => jest.useRealTimers());

describe('the web launcher shows what it opens', () => {
  it.each([
    ['a web address in a tab of its own', 'https://store.clinic.example/', 'tab', null],
    ['a file of the page in a tab', 'blob:http://127.0.0.1/1', 'tab', null],
    [
      "an app's address by naming it",
      'whatsapp://send?phone=966&text=hi',
      'none',
      'On a phone this opens: whatsapp://send?phone=966&text=hi',
    ],
    [
      'a blocked pop-up by naming its address',
      'https://store.clinic.example/',
      'blocked',
      'On a phone this opens: https://store.clinic.example/',
    ],
  ] as const)('%s', (_, url, outcome, message) => {
    snackbarStore.current = null;
    const shown = () => snackbarStore.current?.message ?? null;
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => (outcome === 'blocked' ? null : tab));
    showOpened(url, open);
    expect(open.mock.calls).toEqual(outcome === 'none' ? [] : [[url, '_blank']]);
    // The opened page gets no handle on the app's window.
    if (outcome === 'tab') expect(tab.opener).toBeNull();
    expect(shown()).toBe(message);
  });
});
