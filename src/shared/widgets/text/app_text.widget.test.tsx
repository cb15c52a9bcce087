import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { Palette } from '@/core/style/app_colors';
import { TextPresets } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { asWritten, loadTranslations, translate } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { AppText } from './app_text.widget';

// A language switch stores its choice.
beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));

describe('AppText', () => {
  afterEach(() => appLocale.reset());

  it.each(Object.keys(TextPresets) as (keyof typeof TextPresets)[])(
    'draws the %s preset with a caller colour on top',
    (preset) => {
      render(<AppText tx="cancel" preset={preset} style={{ color: Palette.error }} testID="t" />);
      const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
      expect(style).toMatchObject({ ...TextPresets[preset], color: Palette.error });
    },
  );

  it('shows the key in the current language and follows a switch', async () => {
    await loadTranslations('en');
    render(<AppText tx="cancel" testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(translate('ar', 'cancel'));
    await act(() => appLocale.setLocale('en'));
    expect(screen.getByTestId('t')).toHaveTextContent(translate('en', 'cancel'));
  });

  it('fills parameters and shows a written text as it is', () => {
    render(<AppText tx={asWritten('@n min')} txParams={{ n: '60' }} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('60 min');
  });
});
