import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatetimeExtension } from '@/core/extensions/datetime.extension';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { LibraryModel } from '@/shared/models/library.model';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

import { LibraryController } from '../controllers/library.controller';

/** One library item's card: a tap opens it, the heart is its favourite mark. */
export const LibraryItem = observer(function LibraryItem({
  item,
  testID,
}: {
  item: LibraryModel;
  testID: string;
}) {
  const controller = useController(LibraryController);
  const open = () => void controller.handleClick(item);
  // The card opens the item; the heart beside its details is a button of its own, not inside it.
  return (
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={open}
      >
        <CustomNetworkImage url={item.image} height={160} fit="cover" />
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.category}>{item.category.name}</Text>
        </View>
      </Pressable>
      <View style={styles.row}>
        <Pressable style={styles.details} onPress={open} accessible={false}>
          <Ionicons name="calendar-outline" size={16} color={Palette.grey} />
          <Text style={styles.meta}>{DatetimeExtension.ymd(item.createdAt)}</Text>
          <View style={styles.grow} />
          <MaterialIcons name="visibility" size={16} color={Palette.grey} />
          <Text style={styles.meta} testID={`${testID}.views`}>
            {item.views}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}.favorite`}
          accessibilityRole="button"
          accessibilityLabel={tr('favorites')}
          accessibilityState={{ selected: item.isFavorite }}
          onPress={() => void controller.toggleItemFav()}
          hitSlop={8}
        >
          <MaterialIcons
            name={item.isFavorite ? 'favorite' : 'favorite-border'}
            size={22}
            color={item.isFavorite ? Palette.red : Palette.grey}
          />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    overflow: 'hidden',
    marginHorizontal: Spacing.lg,
    marginVertical: Spacing.sm,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md, gap: Spacing.xs },
  title: { color: Palette.black, fontSize: TextSizes.title, fontWeight: FontWeights.bold },
  category: { color: Palette.primary, fontSize: TextSizes.caption },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  grow: { flex: 1 },
  meta: { color: Palette.grey, fontSize: TextSizes.caption },
});
