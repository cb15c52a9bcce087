/*
 * Shows the wallet's items twice: as lines in a summary card and, except for appointment items, as
 * tiles with a counted-up number. The items live on the shared wallet controller, which is asked
 * to load them when the page mounts; the page observes it and draws whatever it holds. Pressing a
 * cash-back tile first fetches the details and then opens a dialog that reads them from the same
 * controller. Tile sizes are worked out from the window, with the column count depending on its
 * orientation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { CashBackDialog } from '@/features/appointments/widgets/cash_back_dialog.widget';
import { CountUp } from '@/features/appointments/widgets/count_up.widget';
import { WalletController } from '@/features/payment';
import type { WalletItem } from '@/shared/models/wallet.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';

/**
 * Each `require` needs a literal path, because Metro resolves images when it bundles; the result
 * is an asset number, not a file name.
 */
const images = {
  summary: require('../../../../assets/new_images/specialist_nextAppoinments.png') as number,
  // "consulting@3x.png" on dense screens; Metro picks the variant.
  HC: require('../../../../assets/new_images/consulting.png') as number,
  cashBack: require('../../../../assets/new_images/cashback.png') as number,
  other: require('../../../../assets/new_images/specialist_record.png') as number,
};

/**
 * Used both in the tile width sum and in the grid's style. If the two differed, a row's tiles
 * could be too wide together and wrap.
 */
const gap = 10;
/**
 * Width divided by height: a tile 150 wide is 120 high.
 */
const tileRatio = 1.25;

/**
 * A missing or unknown type falls through to the general image.
 */
const iconOf = (type: string | undefined) =>
  type === 'HC' ? images.HC : type === 'cashBack' ? images.cashBack : images.other;

/** The patient's credits: every line in the summary, the other credits also as tiles. */
export const WalletPage = definePage(
  'WalletPage',
  observer(function WalletPage() {
    const payment = useController(WalletController);
    const { width, height } = useWindowDimensions();
    // Runs on mount, and again only if the controller changes. Nothing waits for it, so the first
    // render shows the items already held.
    useEffect(() => {
      void payment.getWallet();
    }, [payment]);

    // The details are awaited before the dialog opens, so a rejected request would leave it
    // unopened.
    const showCashBack = async () => {
      await payment.getCashBackDetails();
      // `close` is built before `dialog` returns the handle it needs, so the variable starts as
      // null and is filled afterwards. A close call in between does nothing.
      let route: RouteHandle | null = null;
      route = appNavigator.dialog(
        <CashBackDialog
          details={() => payment.cashBackDetails}
          close={() => route !== null && appNavigator.close(route)}
        />,
        { dismissible: true },
      );
    };

    // A window wider than it is high gets one column; a square or upright one gets two.
    const columns = width > height ? 1 : 2;
    const inner = width - 2 * Spacing.lg;
    // Only the gaps between columns are taken off. With an inner width of 358, two columns give
    // (358 - 10) / 2 = 174 each, and one column takes all 358.
    const tileWidth = (inner - gap * (columns - 1)) / columns;
    // Both lists below number the items by their place in this array, so a tile and its summary
    // line share an index even where appointment items leave holes among the tiles.
    const items = payment.walletItems;
    return (
      <View style={styles.screen} testID="wallet.page">
        {appbarWidget('wallet', { centerTitle: true })}
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="wallet.summary">
            <View style={styles.summaryHead}>
              <Image source={images.summary} style={styles.summaryImage} resizeMode="contain" />
              <Text style={styles.summaryTitle}>{tr('my appointments')}</Text>
            </View>
            {items.map((item, index) => (
              <InfoRow
                key={index}
                label={item.label === undefined ? undefined : asWritten(item.label)}
                value={item.credits}
                testID={`wallet.summary.line.${index}`}
              />
            ))}
          </View>
          <View style={styles.grid}>
            {items.map((item, index) =>
              item.isAppointment ? null : (
                <WalletTile
                  key={index}
                  item={item}
                  index={index}
                  width={tileWidth}
                  onTap={item.type === 'cashBack' ? () => void showCashBack() : undefined}
                />
              ),
            )}
          </View>
        </ScrollView>
      </View>
    );
  }),
);

/**
 * One credit as a card. Without `onTap` the tile is disabled and has no button role, so a screen
 * reader does not announce it as one. Missing credits count as "0" here, while the summary line is
 * handed the undefined value.
 */
function WalletTile({
  item,
  index,
  width,
  onTap,
}: {
  item: WalletItem;
  index: number;
  width: number;
  onTap: (() => void) | undefined;
}) {
  const testID = `wallet.tile.${index}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.card, styles.tile, { width, height: width / tileRatio }]}
    >
      <Image source={iconOf(item.type)} style={styles.tileImage} resizeMode="contain" />
      <Text style={styles.tileLabel} numberOfLines={2}>
        {item.label ?? ''}
      </Text>
      <CountUp text={item.credits ?? '0'} style={styles.count} testID={`${testID}.count`} />
    </Pressable>
  );
}

/**
 * Tiles lay `tile` over the summary's `card` style, so a change to `card` alters both. Its padding
 * falls inside the computed tile width, as React Native counts padding within a set width.
 * `elevation` draws the shadow on Android, and the `shadow` values draw it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.lg },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  summaryHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  summaryImage: { width: 40, height: 40, marginEnd: Spacing.sm },
  summaryTitle: {
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, marginTop: Spacing.lg },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: 40, height: 40 },
  tileLabel: { fontSize: TextSizes.body, color: Palette.darkText, marginTop: Spacing.xs },
  count: { fontSize: TextSizes.display, fontWeight: FontWeights.extraBold, color: Palette.primary },
});
