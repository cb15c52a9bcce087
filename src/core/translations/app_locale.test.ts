import { autorun } from 'mobx';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { appLocale } from './app_locale';
import { loadTranslations } from './translation_tables';

type Memory = ReturnType<typeof createMemorySettingsBackend>;

async function start(memory: Memory = createMemorySettingsBackend()): Promise<Memory> {
  await StorageUtilities.init(memory.backend);
  return memory;
}

async function restart(memory: Memory): Promise<void> {
  await StorageUtilities.close();
  appLocale.reset();
  await start(memory);
}

afterEach(async () => {
  appLocale.reset();
  await StorageUtilities.close();
});

describe('AppLocale', () => {
  it.each([
    [undefined, 'ar', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['fr', 'ar', 'rtl'], // only "en" is English
  ])('starts from the stored locale %j as %s, %s', async (stored, locale, direction) => {
    const memory = createMemorySettingsBackend();
    if (stored !== undefined) memory.boxes.set('appBox', { locale: stored });
    await start(memory);
    expect([appLocale.locale, appLocale.direction, appLocale.isRtl]).toEqual([
      locale,
      direction,
      direction === 'rtl',
    ]);
  });

  it('switches at once once English is in memory, stores the choice, and starts with it next time', async () => {
    await loadTranslations('en');
    const memory = await start();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(appLocale.direction));

    const written = appLocale.setLocale('en');
    expect(appLocale.locale).toBe('en'); // before the write has landed
    await written;
    stop();
    expect(seen).toEqual(['rtl', 'ltr']);
    expect(memory.boxes.get('appBox')).toEqual({ locale: 'en' });

    await restart(memory);
    expect(appLocale.locale).toBe('en');
  });

  it('reads a store opened after an early read', async () => {
    expect(appLocale.locale).toBe('ar'); // nothing open yet
    const memory = createMemorySettingsBackend();
    memory.boxes.set('appBox', { locale: 'en' });
    await start(memory);
    expect(appLocale.locale).toBe('en');
  });

  it('toggles English and Arabic', async () => {
    const memory = await start();
    await appLocale.toggle();
    expect(appLocale.locale).toBe('en');
    await appLocale.toggle();
    expect([appLocale.locale, memory.boxes.get('appBox')]).toEqual(['ar', { locale: 'ar' }]);
  });
});
