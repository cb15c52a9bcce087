/*
 * Lists the addresses of the shared ShippingAddressesController and passes choosing and deleting
 * back to it. Selection lives in the controller and not here, which is how the payment summary can
 * later read the same address and shipping price. Adding and editing open the same form page, told
 * apart by whether an address is passed. Confirming moves on only when an address is selected and
 * its shipping price is known.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';
import type { ShippingAddressModel } from '@/shared/models/shipping_address.model';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { ShippingAddressesController } from '../controllers/shipping_addresses.controller';
import { FloatingButton, floatingButtonRoom } from '../widgets/floating_button.widget';
import { ShippingAddressTile } from '../widgets/shipping_address_tile.widget';

/** The user's shipping addresses: choose one for the order, edit, delete or add one. */
export const ShipmentAddresses = definePage(
  'ShipmentAddresses',
  observer(function ShipmentAddresses() {
    const controller = useController(ShippingAddressesController);
    // Loads on mount; the retry of the scaffold repeats the same call.
    useEffect(() => {
      void controller.getAddresses();
    }, [controller]);

    // Nothing is deleted at this point: the controller call is handed to the dialog as a callback,
    // and the address is captured so that the answer applies to the tile that asked.
    const askToDelete = (address: ShippingAddressModel) =>
      NotificationUtils.confirmDialog(
        tr('delete_address_confirm'),
        () => controller.deleteAddress(address),
        tr('delete'),
      );
    const confirm = () => {
      // The missing address is checked before the missing price, so the user is told about the
      // step that has to come first. A shipping price of 0 passes, because only null counts as
      // unknown.
      if (controller.selectedAddressId === null)
        NotificationUtils.showSnackbar(tr('select_shipping_address'));
      else if (controller.shippingPrice === null)
        NotificationUtils.showSnackbar(tr('shipping_price_unknown'));
      else pages.to('PaymentSummaryPage');
    };

    // An address without an id gets a key from its position, such as "x3", and can never be shown
    // as selected. Comparing ids and not objects keeps the mark on the right tile after the list
    // is loaded again with new objects.
    return (
      <PageScaffold
        testID="e_store.addresses"
        appBar={appbarWidget('add_shipping_data', {
          centerTitle: true,
          withButton: true,
          // An empty argument object leaves the address undefined, which opens the form for a new
          // one; a tile's edit action passes its address.
          onTap: () => pages.to('ShippingFormPage', {}),
        })}
        load={controller.load.state}
        onRetry={() => void controller.getAddresses()}
      >
        <FlatList
          testID="e_store.addresses.list"
          data={controller.addresses}
          keyExtractor={(item, index) => String(item.id ?? `x${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ShippingAddressTile
              testID={`e_store.addresses.item.${item.id}`}
              address={item}
              selected={item.id !== undefined && item.id === controller.selectedAddressId}
              onSelect={() => controller.selectAddress(item)}
              onEdit={() => pages.to('ShippingFormPage', { address: item })}
              onDelete={() => askToDelete(item)}
            />
          )}
        />
        <FloatingButton testID="e_store.addresses.confirm" title="confirm" onPressed={confirm} />
      </PageScaffold>
    );
  }),
);

/**
 * The larger bottom padding keeps the last address reachable above the floating confirm button.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.mdPlus, gap: Spacing.md, paddingBottom: floatingButtonRoom },
});
