import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontAwesome5, Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TranslationKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { openModalBottomSheet } from '@/core/utils/notification_utils';
import type { ApiValue } from '@/shared/models/api_value.model';
import { DecoratedInput, inputDecoration } from '@/shared/widgets/fields/input_decoration';
import type { FormField } from '@/shared/widgets/form/form_state';

const accent = Palette.appBar;

export type ShippingFieldIcon = 'user' | 'envelope' | 'phone' | 'city' | 'map-marker-alt';

function FieldIcon({ icon }: { icon: ShippingFieldIcon }) {
  return icon === 'phone' ? (
    <MaterialCommunityIcons name="phone-outline" size={18} color={accent} />
  ) : (
    <FontAwesome5 name={icon} size={16} color={accent} />
  );
}

/** An icon and a translated label above a field. */
export function ShippingLabelRow({
  icon,
  label,
}: {
  icon: ShippingFieldIcon;
  label: TranslationKey;
}) {
  return (
    <View style={styles.labelRow}>
      <FieldIcon icon={icon} />
      <Text style={styles.label}>{tr(label)}</Text>
    </View>
  );
}

/** A text field of the address form, showing its validator's message. */
export const ShippingTextField = observer(function ShippingTextField({
  field,
  hint,
  label,
  lines = 1,
  testID,
}: {
  field: FormField<string>;
  hint?: TranslationKey;
  /** A label inside the field, for the multi-line ones. */
  label?: TranslationKey;
  lines?: number;
  testID: string;
}) {
  const { direction } = useDirection();
  return (
    <View testID={testID}>
      <DecoratedInput
        testID={`${testID}.input`}
        decoration={inputDecoration({
          hint: hint === undefined ? undefined : tr(hint),
          label: label === undefined ? undefined : tr(label),
        })}
        errorText={field.error}
        value={field.value}
        onChangeText={field.setValue}
        keyboardType="default"
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          lines > 1 && styles.multiline,
          { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction },
        ]}
      />
    </View>
  );
});

/** The chosen city; a tap lists the cities in a sheet to choose from. */
export const CityChoice = observer(function CityChoice({
  field,
  cities,
  testID,
}: {
  field: FormField<ApiValue | undefined>;
  cities: readonly ApiValue[];
  testID: string;
}) {
  const choose = () => {
    const sheet = openModalBottomSheet(
      <CityList
        cities={cities}
        testID={`${testID}.list`}
        onChoose={(city) => {
          field.setValue(city);
          sheet.close();
        }}
      />,
    );
  };
  const chosen = field.value;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen?.name ?? tr('city')}
      onPress={choose}
      style={styles.choice}
    >
      <Text style={[styles.choiceText, chosen === undefined && styles.hint]} numberOfLines={1}>
        {chosen === undefined ? tr('city') : (chosen.name ?? '')}
      </Text>
      <Ionicons name="chevron-down" size={20} color={Palette.hint} />
    </Pressable>
  );
});

function CityList({
  cities,
  onChoose,
  testID,
}: {
  cities: readonly ApiValue[];
  onChoose: (city: ApiValue) => void;
  testID: string;
}): ReactNode {
  return (
    <ScrollView style={styles.sheet} testID={testID}>
      {cities.map((city, index) => (
        <Pressable
          key={`${city.id ?? 'x'}-${index}`}
          testID={`${testID}.item.${city.id}`}
          accessibilityRole="menuitem"
          accessibilityLabel={city.name ?? ''}
          onPress={() => onChoose(city)}
          style={styles.row}
        >
          <Text style={styles.choiceText}>{city.name ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  label: { fontSize: TextSizes.label, fontWeight: FontWeights.bold, color: Palette.black },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: accent,
    borderRadius: Radii.overlay,
    paddingHorizontal: Spacing.smPlus,
  },
  choiceText: { flex: 1, fontSize: TextSizes.title, color: Palette.black },
  hint: { color: Palette.hint },
  sheet: { maxHeight: 360 },
  row: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
});
