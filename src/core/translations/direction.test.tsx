import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { appLocale } from './app_locale';
import { tr } from './app_translations';
import { LocaleRoot, useDirection } from './direction';

// Neither is an observer: they follow the language through the context.
function Title() {
  const dir = useDirection();
  return (
    <Text testID="title" style={dir.text}>
      {tr('cancel')}
    </Text>
  );
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => StorageUtilities.init(createMemorySettingsBackend().backend));
afterEach(async () => {
  appLocale.reset();
  await StorageUtilities.close();
});

describe('LocaleRoot', () => {
  function mount() {
    render(
      <LocaleRoot testID="root" style={{ flex: 1 }}>
        <Title />
      </LocaleRoot>,
    );
  }

  it('switches texts, root direction and our alignment at once, both ways', async () => {
    mount();
    const state = () => [
      flat('root').direction,
      screen.getByTestId('title').props.children,
      flat('title').textAlign,
      flat('title').writingDirection,
    ];
    expect(state()).toEqual(['rtl', 'الغاء', 'right', 'rtl']);
    await act(() => appLocale.setLocale('en'));
    expect(state()).toEqual(['ltr', 'Cancel', 'left', 'ltr']);
    await act(() => appLocale.setLocale('ar'));
    expect(state()).toEqual(['rtl', 'الغاء', 'right', 'rtl']);
  });
});
