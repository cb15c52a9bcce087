/*
 * Renders a product that the caller passes in whole, so the page makes no request for the product
 * itself. The shared EstoreController is used for two things: refreshing the cart after mounting,
 * for the app bar's badge, and adding the product by its id. Most label and value pairs go through
 * Line, which joins them into one text and settles the colons. Sharing builds a text from the name
 * and the store links and passes it to the system share sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { BuildSettings } from '@/core/services/build_settings/build_settings';
import { shareSheet } from '@/core/services/share_sheet/share_sheet';
import { Palette } from '@/core/style/app_colors';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr, type TranslationKey } from '@/core/translations/app_translations';
import { encodeJson } from '@/core/utils/json/json_value';
import type { ProductModel } from '@/shared/models/product.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

import { EstoreController } from '../controllers/e_store.controller';
import { productShareText } from '../models/product_share_text';

/**
 * The bundler resolves the path while building, so it has to stay a literal string. In React
 * Native a required image is a numeric asset id, which the cast states.
 */
const bag = require('../../../../assets/images/bag.png') as number;

/** When the reduced price ends, as the service wrote it; "0" when it did not. */
function saleEnd(product: ProductModel): string {
  // The value is not known to be a string, so it is narrowed below in three steps: missing, text,
  // anything else.
  const value = product.salePriceEndAt;
  if (value === undefined) return '0';
  // Text is returned unchanged, so a date string appears as it was received. Any other value is
  // encoded as JSON to give the label something printable.
  return typeof value === 'string' ? value : encodeJson(value);
}

/** A label, its gap and a value; a label that ends in its own colon does not get a second. */
function Line({
  label,
  value,
  gap,
  testID,
}: {
  /**
   * A translation key, not finished text; Line translates it itself because it has to inspect the
   * translated wording for a colon.
   */
  label: TranslationKey;
  value: string;
  /**
   * Does two jobs: it is the separator placed between label and value, and a colon inside it makes
   * Line strip the label's own.
   */
  gap: string;
  testID: string;
}) {
  // With the gap " : ", a label translated as "Address :" is cut to "Address", and the value
  // "Jeddah" gives "Address : Jeddah". The pattern is tied to the end of the label, so a colon in
  // the middle stays. With a gap of spaces the label is left as translated, its colon included.
  const shown = gap.includes(':') ? tr(label).replace(/\s*:\s*$/, '') : tr(label);
  return (
    <Text style={styles.line} testID={testID}>
      {shown + gap + value}
    </Text>
  );
}

/** One product: picture, prices and details, its vendor and the add-to-cart button. */
export const ProductDetailsPage = definePage(
  'ProductDetailsPage',
  observer(function ProductDetailsPage({ product }: { product: ProductModel }) {
    const controller = useController(EstoreController);
    // The hook follows the window, so the picture is resized after a rotation: a height of 800
    // gives 240 for the picture, and 400 gives 120.
    const { height } = useWindowDimensions();
    useEffect(() => {
      // After the page's first frame, so the badge is fresh.
      const timer = setTimeout(() => void controller.getCartItems(), 0);
      // Leaving the page before the timer fires cancels the cart request. Once it has fired, this
      // cleanup no longer stops it.
      return () => clearTimeout(timer);
    }, [controller]);

    const share = () => {
      // Uses the name as stored; the upper case on the page is applied only for display and does
      // not reach the shared text.
      const text = productShareText(product.name, {
        playStoreUrl: BuildSettings.playStoreUrl,
        appStoreUrl: BuildSettings.appStoreUrl,
      });
      // A rejected share is swallowed on purpose by the empty handler: without it the rejection
      // would go unhandled. The user gets no message in that case.
      void shareSheet.shareText(text).catch(() => undefined);
    };
    // Prefix of the testIDs on this page. The page tests look elements up by these strings, for
    // example "e_store.product.sale_end_at", so a change here breaks them.
    const id = 'e_store.product';
    // A shorthand for the render below, which reads the vendor without a null check; a product has
    // to carry one.
    const vendor = product.vendor;
    // Three spaces without a colon, so Line keeps whatever punctuation the translated label has.
    // The vendor's lines pass " : " instead.
    const gap = '   ';

    // The shipping status does not use Line because only the status is green, and Line puts one
    // style on its whole text. Numbers are turned into strings first, since Line accepts text
    // only. The add button sends just the product id, with no quantity.
    return (
      <PageScaffold testID={id} appBar={appbarWidget(asWritten(''), { withCart: true })}>
        <ScrollView contentContainerStyle={styles.content}>
          <PictureWithFallback
            testID={`${id}.image`}
            url={product.image}
            fallback={WidgetSettings.logo}
            style={[styles.picture, { height: height * 0.3 }]}
          />
          <View style={styles.panel}>
            <View style={styles.row}>
              <Text style={styles.name} testID={`${id}.name`}>
                {product.name.toUpperCase()}
              </Text>
              <Pressable
                testID={`${id}.share`}
                accessibilityRole="button"
                accessibilityLabel={tr('share')}
                onPress={share}
                hitSlop={8}
              >
                <MaterialIcons name="share" size={24} color={Palette.primary} />
              </Pressable>
            </View>
            <View style={styles.row}>
              <Text style={styles.price} testID={`${id}.price`}>
                {`${product.price} ${tr('saudi_riyals')}`}
              </Text>
              <Text style={styles.category}>{product.category.name}</Text>
            </View>
            <View style={styles.divider} />
            <Line
              label="description"
              gap={gap}
              value={product.description}
              testID={`${id}.description`}
            />
            <Line
              label="category"
              gap={gap}
              value={product.category.name}
              testID={`${id}.category`}
            />
            <Line
              label="quantity"
              gap={gap}
              value={String(product.quantity)}
              testID={`${id}.quantity`}
            />
            <Line
              label="sale_price"
              gap={gap}
              value={String(product.salePrice)}
              testID={`${id}.sale_price`}
            />
            <Line
              label="sale_end_at"
              gap={gap}
              value={saleEnd(product)}
              testID={`${id}.sale_end_at`}
            />
            <View style={styles.divider} />
            <Text style={styles.line} testID={`${id}.shipping`}>
              {tr('shipping') + ' '}
              <Text style={styles.green}>{product.shippingStatus}</Text>
            </Text>
            <Line
              label="shipping_price"
              gap=" "
              value={String(product.shippingPrice)}
              testID={`${id}.shipping_price`}
            />
          </View>
          <View style={[styles.row, styles.vendor]} testID={`${id}.vendor`}>
            <PictureWithFallback
              testID={`${id}.vendor.image`}
              url={vendor.image}
              fallback={bag}
              style={styles.vendorPicture}
            />
            <Text style={styles.vendorName}>{vendor.name}</Text>
          </View>
          <View style={styles.panel}>
            <Line
              label="description"
              gap=" : "
              value={vendor.description}
              testID={`${id}.vendor.description`}
            />
            <Line
              label="address"
              gap=" : "
              value={vendor.address}
              testID={`${id}.vendor.address`}
            />
            <View style={styles.row}>
              <Line
                label="num_of_shipping"
                gap=" : "
                value={String(vendor.hasShipping)}
                testID={`${id}.vendor.has_shipping`}
              />
              <Line
                label="shipping_price"
                gap=" : "
                value={String(vendor.shippingPrice)}
                testID={`${id}.vendor.shipping_price`}
              />
            </View>
          </View>
          <View style={styles.button}>
            <PrimaryButton
              testID={`${id}.add_to_cart`}
              title="add_to_cart"
              icon={<MaterialCommunityIcons name="cart-plus" size={20} color={Palette.white} />}
              onPressed={() => controller.addProductToCart(product.id)}
            />
          </View>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/**
 * The vendor style is applied after row and overrides its justifyContent, so the vendor's name
 * sits beside the picture and not at the far edge. The name takes the free width with flex, which
 * lets a long product name wrap without pushing out the share button.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xl },
  picture: { width: '100%' },
  panel: { paddingHorizontal: Spacing.mdPlus, paddingTop: Spacing.md, gap: Spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  name: {
    flex: 1,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    color: Palette.black,
  },
  price: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.primary },
  category: { fontSize: TextSizes.body, color: Palette.secondaryText },
  divider: { height: 1, backgroundColor: Palette.grey300, marginVertical: Spacing.sm },
  line: { fontSize: TextSizes.body, color: Palette.black },
  green: { color: Palette.green, fontWeight: FontWeights.bold },
  vendor: {
    justifyContent: 'flex-start',
    paddingHorizontal: Spacing.mdPlus,
    paddingTop: Spacing.lg,
  },
  vendorPicture: { width: 48, height: 48, borderRadius: Radii.card },
  vendorName: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.black },
  button: { paddingHorizontal: Spacing.mdPlus, paddingTop: Spacing.xl },
});
