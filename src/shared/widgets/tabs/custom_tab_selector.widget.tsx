import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';

import { useFormField } from '../form/app_form';

export enum TabStyle {
  tabs = 'tabs',
  tiles = 'tiles',
}

/** An option: its value and its display name (a `GeneralModel` fits). */
export interface TabOption<V> {
  value: V;
  name: string;
}

export interface CustomTabSelectorProps<V, O extends TabOption<V> = TabOption<V>> {
  name: string;
  /** Shown as given above the options. */
  title?: string;
  style: TabStyle;
  /** Their number must not change while the selector is shown. */
  items: readonly O[];
  isScrollable: boolean;
  onChanged?: (item: O) => void;
  validator?: (item: O | undefined) => string | null | undefined;
  testID?: string;
}

function TabSelector<V, O extends TabOption<V>>({
  name,
  title,
  style,
  items,
  isScrollable,
  onChanged,
  validator,
  testID = `widgets.tab_selector.${name}`,
}: CustomTabSelectorProps<V, O>) {
  // The form holds the chosen option's value; the field itself keeps the option.
  const field = useFormField<O | undefined>(
    name,
    items[0],
    (item) => validator?.(item) ?? null,
    (item) => item?.value,
  );
  // The tabs' highlight changes only by taps, as a tab controller's does.
  const [tabIndex, setTabIndex] = useState(0);

  const choose = (item: O, index: number) => {
    setTabIndex(index);
    field.setValue(item);
    onChanged?.(item);
  };

  return (
    <View style={styles.column} testID={testID}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {style === TabStyle.tabs ? (
        <View style={styles.tabsBox} testID={`${testID}.box`} accessibilityRole="tablist">
          <ScrollView
            horizontal
            scrollEnabled={isScrollable}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={!isScrollable && styles.fill}
            style={styles.fill}
          >
            {items.map((item, index) => {
              const selected = index === tabIndex;
              // Option names may be the service's own texts or keys of the tables.
              const label = tr(asWritten(item.name));
              return (
                <Pressable
                  key={index}
                  testID={`${testID}.tab.${index}`}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  onPress={() => choose(item, index)}
                  style={[styles.tab, !isScrollable && styles.equal, selected && styles.chosen]}
                >
                  <Text
                    style={[styles.tabLabel, selected && styles.chosenText]}
                    numberOfLines={2}
                    adjustsFontSizeToFit
                    minimumFontScale={12 / TextSizes.label}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // The tiles are tabs of one list, as the tabs style's are.
          accessibilityRole="tablist"
          style={styles.tilesRow}
          contentContainerStyle={styles.tilesContent}
        >
          {items.map((item, index) => {
            const selected = field.value === item;
            return (
              <Pressable
                key={index}
                testID={`${testID}.tile.${index}`}
                accessibilityRole="tab"
                accessibilityLabel={item.name}
                accessibilityState={{ selected }}
                onPress={() => choose(item, index)}
                style={[styles.tile, selected && styles.chosen]}
              >
                <Text style={[styles.tileLabel, selected && styles.chosenText]}>{item.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {field.error !== null && (
        <Text style={styles.error} numberOfLines={1}>
          {field.error}
        </Text>
      )}
    </View>
  );
}

/** Picks one of a few options as tabs or chips; a field of the enclosing form. */
export const CustomTabSelector = observer(TabSelector) as <
  V,
  O extends TabOption<V> = TabOption<V>,
>(
  props: CustomTabSelectorProps<V, O>,
) => ReactNode;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: Spacing.sm, fontSize: TextSizes.label },
  fill: { flexGrow: 1 },
  tabsBox: {
    height: 50,
    padding: Spacing.xs,
    backgroundColor: Palette.fieldFill,
    borderColor: Palette.primary,
    borderWidth: 1,
    borderRadius: Radii.theme,
    flexDirection: 'row',
  },
  tab: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.theme,
  },
  equal: { flex: 1 },
  chosen: { backgroundColor: Palette.primary },
  chosenText: { color: Palette.white },
  tabLabel: {
    textAlign: 'center',
    fontSize: TextSizes.label,
    fontWeight: FontWeights.medium,
    color: Palette.black,
  },
  tilesRow: { height: 35, flexGrow: 0 },
  tilesContent: { gap: Spacing.sm },
  tile: {
    height: 35,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.theme,
    backgroundColor: Palette.fieldFill,
    justifyContent: 'center',
  },
  tileLabel: {
    textAlign: 'center',
    fontSize: TextSizes.label,
    fontWeight: FontWeights.medium,
    color: Palette.black,
  },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
});
