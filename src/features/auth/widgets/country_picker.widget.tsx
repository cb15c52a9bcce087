/*
 * Shows a searchable country list in a bottom sheet and hands the chosen calling code back through
 * a callback. The search text lives in the list's own state, so each opening starts with the full
 * list. A tap passes the whole country to the opener, which closes the sheet and forwards only the
 * code.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { openModalBottomSheet } from '@/core/utils/notification_utils';

import { searchCountries, type Country } from './countries';

const CountryList = observer(function CountryList({
  onChosen,
}: {
  onChosen: (country: Country) => void;
}) {
  // Holds the text exactly as typed; searchCountries cleans it up for matching, so the input never
  // changes under the user's fingers.
  const [query, setQuery] = useState('');
  const { direction, textAlign } = useDirection();
  // Any locale other than "en" gets the Arabic name.
  const name = (c: Country) => (appLocale.locale === 'en' ? c.en : c.ar);
  return (
    <View style={[styles.sheet, { direction }]} testID="auth.country_picker">
      <View style={styles.search}>
        <Ionicons name="search" size={20} color={Palette.hint} />
        <TextInput
          testID="auth.country_picker.search"
          value={query}
          onChangeText={setQuery}
          placeholder={tr('search a country')}
          placeholderTextColor={Palette.hint}
          style={[styles.searchInput, { textAlign }]}
        />
      </View>
      {searchCountries(query).map((c) => (
        <Pressable
          key={c.code + c.en}
          testID={`auth.country_picker.${c.code}`}
          accessibilityRole="button"
          onPress={() => onChosen(c)}
          style={styles.row}
        >
          <Text style={styles.flag}>{c.flag}</Text>
          <Text style={styles.name}>{name(c)}</Text>
          <Text style={styles.code}>+{c.code}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** Opens the calling-code sheet; `onChosen` gets the code as digits only. Closing it chooses nothing. */
export function openCountryPicker(onChosen: (code: string) => void): void {
  // The callback below uses `shown` before this assignment has finished. That works because a row
  // can be tapped only after the sheet is open; calling onChosen while the list first renders
  // would throw.
  const shown = openModalBottomSheet(
    <CountryList
      onChosen={(c) => {
        // Closing comes first, so anything the caller opens in its callback is opened after the
        // sheet was told to go.
        shown.close();
        onChosen(c.code);
      }}
    />,
  );
}

/**
 * The code is forced left to right so that "+966" keeps its plus in front in an Arabic layout,
 * while the start and end margins follow the direction.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 500, borderTopStartRadius: 15, borderTopEndRadius: 15 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.fieldFill,
    borderRadius: 8,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  searchInput: {
    flex: 1,
    height: 44,
    fontSize: TextSizes.title,
    color: Palette.black,
    marginStart: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  flag: { fontSize: TextSizes.largeDisplay, marginEnd: Spacing.md },
  name: { flex: 1, fontSize: TextSizes.title, color: Palette.black },
  code: { fontSize: TextSizes.title, color: Palette.darkText, writingDirection: 'ltr' },
});
