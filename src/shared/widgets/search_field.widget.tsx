import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

import { DecoratedInput, type InputDecoration } from './fields/input_decoration';

/** Typing must pause this long before the suggestions are asked for. */
export const searchPauseMs = 300;

export interface SearchFieldProps<T> {
  /** Gives the items for the typed text. */
  suggestions: (text: string) => Promise<readonly T[]>;
  itemBuilder: (item: T, index: number) => ReactElement;
  onSelected: (item: T) => void;
  keyOf: (item: T) => string;
  hint?: TextKey;
  /** Drawn at the end of the box. */
  button?: ReactNode;
  testID: string;
}

function Search<T>({
  suggestions,
  itemBuilder,
  onSelected,
  keyOf,
  hint = 'search_store',
  button,
  testID,
}: SearchFieldProps<T>) {
  const [text, setText] = useState('');
  const [items, setItems] = useState<readonly T[]>([]);
  const suggest = useRef(suggestions);
  useEffect(() => {
    suggest.current = suggestions;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest text's answer is shown: an earlier, slower one is dropped.
  const asked = useRef(0);
  useEffect(
    () => () => {
      asked.current += 1;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const type = (next: string) => {
    setText(next);
    const ask = ++asked.current;
    if (timer.current !== null) clearTimeout(timer.current);
    const query = next.trim();
    if (query === '') {
      setItems([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      suggest.current(query).then(
        (found) => ask === asked.current && setItems(found),
        () => ask === asked.current && setItems([]),
      );
    }, searchPauseMs);
  };

  const decoration: InputDecoration = {
    hint: tr(hint),
    fill: Palette.fieldFill,
    prefix: <Ionicons name="search" size={20} color={Palette.hint} />,
    suffix: button,
    padding: Spacing.sm,
    radius: Radii.button,
    enabled: { color: Palette.transparent, width: 0 },
    focused: { color: Palette.primary, width: 1 },
    error: { color: Palette.error, width: 1 },
  };

  const choose = (item: T) => {
    asked.current += 1;
    setItems([]);
    onSelected(item);
  };

  return (
    <View style={styles.wrap} testID={testID}>
      <DecoratedInput
        testID={`${testID}.input`}
        decoration={decoration}
        value={text}
        onChangeText={type}
        multiline={false}
        returnKeyType="search"
      />
      {items.length > 0 && (
        <View style={styles.suggestions} testID={`${testID}.suggestions`}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {items.map((item, index) => (
              <Pressable
                key={keyOf(item)}
                testID={`${testID}.suggestion.${keyOf(item)}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
              >
                {itemBuilder(item, index)}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * A type-ahead search box: once typing pauses, the items for the text show
 * under the box, and a tap on one selects it.
 */
export const SearchField = observer(Search) as <T>(props: SearchFieldProps<T>) => ReactNode;

const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    maxHeight: 320,
    backgroundColor: Palette.white,
    borderRadius: Radii.button,
    elevation: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
