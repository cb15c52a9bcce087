import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { ShippingAddressModel } from '@/shared/models/shipping_address.model';

/** One address: its city and line; a tap chooses it, its buttons edit or delete it. */
export const ShippingAddressTile = observer(function ShippingAddressTile({
  address,
  selected,
  onSelect,
  onEdit,
  onDelete,
  testID,
}: {
  address: ShippingAddressModel;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.card, selected && styles.selected]} testID={testID}>
      <Pressable
        style={styles.texts}
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        accessibilityLabel={`${address.city?.name ?? ''} ${address.district ?? ''}`}
        testID={`${testID}.select`}
      >
        <Text style={styles.city} testID={`${testID}.city`}>
          {address.city?.name ?? ''}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.district} testID={`${testID}.district`}>
          {address.district ?? ''}
        </Text>
      </Pressable>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={tr('edit')}
        hitSlop={6}
        testID={`${testID}.edit`}
      >
        <MaterialIcons name="edit" size={24} color={Palette.primary} />
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={tr('delete')}
        hitSlop={6}
        testID={`${testID}.delete`}
      >
        <MaterialIcons name="delete-sweep" size={26} color={Palette.red} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  selected: { backgroundColor: Palette.chosen },
  texts: { flex: 1 },
  city: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.black },
  divider: {
    height: Spacing.hairline,
    backgroundColor: Palette.grey300,
    marginVertical: Spacing.xs,
  },
  district: { fontSize: TextSizes.body, color: Palette.darkText },
});
