import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { appLocale } from './app_locale';
import { tr } from './app_translations';
import { LocaleRoot, useDirection } from './direction';

// react-native-paper's field, aligned the way our wrappers do it.
function Field() {
  const dir = useDirection();
  return (
    <TextInput testID="paper" label={tr('name')} value="" style={{ textAlign: dir.textAlign }} />
  );
}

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
        <PaperProvider>
          <Title />
          <Field />
        </PaperProvider>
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

  // Paper lays its label out from I18nManager (off in this app), not from the
  // root's direction: only what it takes through `style` follows the language.
  it.each([
    ['ar', 'الاسم', 'right'],
    ['en', 'Name', 'left'],
  ])(
    "in %s, paper's field aligns its input but keeps its label on the left",
    async (locale, label, input) => {
      await appLocale.setLocale(locale);
      mount();
      expect(flat('paper').textAlign).toBe(input);
      for (const text of screen.getAllByText(label))
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          left: 0,
          textAlign: 'left',
          writingDirection: 'ltr',
        });
    },
  );
});
