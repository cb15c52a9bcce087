import { StyleSheet, Text, View } from 'react-native';

import { NumExtensions } from '@/core/extensions/num.extension';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { ProductModel } from '@/shared/models/product.model';
import { CustomListTile } from '@/shared/widgets/cards/list_tiles.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

/** One product of the store's list: picture, name, description, category and price. */
export function ProductTile({
  product,
  onTap,
  testID,
}: {
  product: ProductModel;
  onTap: () => void;
  testID: string;
}) {
  return (
    <CustomListTile
      testID={testID}
      onTap={onTap}
      decoration={styles.tile}
      accessibilityLabel={product.name}
      leading={
        <CustomNetworkImage url={product.image} width={64} height={64} testID={`${testID}.image`} />
      }
      title={
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
      }
      subtitle={
        <View>
          <Text style={styles.detail} numberOfLines={2}>
            {product.description}
          </Text>
          <Text style={styles.category}>{product.category.name}</Text>
        </View>
      }
      trailing={
        <Text style={styles.price} testID={`${testID}.price`}>
          {NumExtensions.toPrice(product.price)}
        </Text>
      }
    />
  );
}

/** A suggestion under the search box: picture, name and description. */
export function ProductSuggestion({ product }: { product: ProductModel }) {
  return (
    <CustomListTile
      leading={<CustomNetworkImage url={product.image} width={40} height={40} />}
      title={
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
      }
      subtitle={
        <Text style={styles.detail} numberOfLines={1}>
          {product.description}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    marginHorizontal: Spacing.mdPlus,
  },
  name: { fontSize: TextSizes.title, fontWeight: FontWeights.medium, color: Palette.black },
  detail: { fontSize: TextSizes.caption, color: Palette.secondaryText },
  category: { fontSize: TextSizes.caption, color: Palette.primary },
  price: {
    alignSelf: 'center',
    fontSize: TextSizes.label,
    fontWeight: FontWeights.bold,
    color: Palette.primary,
  },
});
