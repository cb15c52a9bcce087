/*
 * Shows the orders held by the shared EstoreController and asks it to load them when the page
 * mounts. PageScaffold gets the controller's load state and a retry that repeats the same request.
 * The page keeps no copy of the orders. A tap on a card passes that order's lines to the
 * OrderDetails dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { EstoreController } from '../controllers/e_store.controller';
import { OrderCard } from '../widgets/order_card.widget';

/** The user's past shop orders; a tap on one shows its lines. */
export const OrdersHistoryPage = definePage(
  'OrdersHistoryPage',
  observer(function OrdersHistoryPage() {
    const controller = useController(EstoreController);
    // Runs on mount and again only if the controller instance changes. The promise is not awaited
    // here; the page follows the request through ordersLoad.state.
    useEffect(() => {
      void controller.getOrdersHistory();
    }, [controller]);
    const orders = controller.orders;
    // Ids alone do not make the keys: an order without an id at index 2 gets "x-2", and the index
    // keeps two orders with the same id apart. An order without lines opens the dialog with an
    // empty array.
    return (
      <PageScaffold
        testID="e_store.orders"
        appBar={appbarWidget('order_history')}
        load={controller.ordersLoad.state}
        onRetry={() => void controller.getOrdersHistory()}
      >
        {orders.length > 0 ? (
          <FlatList
            testID="e_store.orders.list"
            data={orders}
            keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <OrderCard
                testID={`e_store.orders.card.${item.id ?? index}`}
                order={item}
                onTap={() => pages.dialog('OrderDetails', { lines: item.items ?? [] })}
              />
            )}
          />
        ) : (
          <View style={styles.centre}>
            <AppText tx="no_orders" preset="title" testID="e_store.orders.empty" />
          </View>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  list: { padding: Spacing.mdPlus },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
