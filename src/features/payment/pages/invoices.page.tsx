/*
 * Asks the wallet controller for the invoices when the page mounts, then shows a spinner, a text
 * for an empty list, or a list of cards. The page keeps no copy of the data: as an observer it
 * draws again when the controller's loading flag or list changes. Those two are all it reads, so a
 * failed request that leaves the list empty looks the same as having no invoices. Each card turns
 * one invoice into labelled rows and opens its PDF on a tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { FileUtils } from '@/core/utils/file_utils';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import type { InvoiceModel } from '@/shared/models/invoice.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { InfoRow } from '@/shared/widgets/cards/list_tiles.widget';

// The service writes an invoice's status as an English word; known ones are translated.
const statusKeys: Readonly<Record<string, TextKey>> = { paid: 'invoice_paid', unpaid: 'unpaid' };

const statusText = (status: string | undefined) => {
  // A missing status is passed on as undefined, which leaves it to the row to show its usual text
  // for a missing value.
  if (status === undefined) return undefined;
  // Only the table's own keys count. A plain lookup of a word such as "constructor" would find a
  // member inherited from Object and pass it to `tr`. "paid" gives 'invoice_paid', while
  // "refunded" gives no key and is shown unchanged.
  const key = Object.prototype.hasOwnProperty.call(statusKeys, status)
    ? statusKeys[status]
    : undefined;
  return key === undefined ? status : tr(key);
};

function InvoiceCard({ invoice, index }: { invoice: InvoiceModel; index: number }) {
  // Built from the position in the list, so the test ids are defined even for an invoice without
  // an id.
  const id = `payment.invoices.card.${index}`;
  const openPdf = () => {
    // The button is drawn for every invoice; without a PDF a tap does nothing.
    if (invoice.pdf === undefined) return;
    // Kept under the invoice's id, so a second tap opens the stored copy.
    const keepAs = invoice.id === undefined ? undefined : `invoice_${invoice.id}`;
    // Invoice 12 is kept as `invoice_12`. Without an id no name is given, because
    // `invoice_undefined` would be shared by all such invoices.
    void FileUtils.handleFileClick(invoice.pdf, { isPdf: true, keepAs });
  };
  return (
    <View style={styles.card} testID={id}>
      <InfoRow label="subtotal" value={invoice.subtotal} testID={`${id}.subtotal`} />
      <InfoRow label="discount_amount" value={invoice.discountAmount} testID={`${id}.discount`} />
      <InfoRow label="total" value={invoice.total} testID={`${id}.total`} />
      <InfoRow
        label="appointment_count"
        value={invoice.appointmentCount}
        testID={`${id}.appointment_count`}
      />
      <InfoRow label="status" value={statusText(invoice.status)} testID={`${id}.status`} />
      {invoice.coupon !== undefined && (
        <InfoRow label="coupon" value={invoice.coupon.code} testID={`${id}.coupon`} />
      )}
      <PrimaryButton testID={`${id}.pdf`} title="install_pdf" width={150} onPressed={openPdf} />
    </View>
  );
}

/** The signed-in user's invoices, each with its PDF. */
export const InvoicesPage = definePage(
  'InvoicesPage',
  observer(function InvoicesPage() {
    const controller = useController(WalletController);
    const insets = useSafeAreaInsets();
    // Depends on the controller alone, so the request goes out when the page mounts and not again
    // on the redraws that the loading flag causes.
    useEffect(() => {
      void controller.getInvoices();
    }, [controller]);
    // Loading is tested before the length, so "no invoices" does not show while a request is still
    // running. The list's keys join id and position to stay distinct for missing or repeated ids:
    // two invoices without an id get `x-0` and `x-1`.
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="payment.invoices_page">
        {appbarWidget('invoices')}
        {controller.invoicesLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Palette.primary} testID="payment.invoices.loading" />
          </View>
        ) : controller.invoices.length === 0 ? (
          <View style={styles.centre}>
            <Text testID="payment.invoices.empty">{tr('no_invoices')}</Text>
          </View>
        ) : (
          <FlatList
            testID="payment.invoices.list"
            data={controller.invoices}
            keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
            renderItem={({ item, index }) => <InvoiceCard invoice={item} index={index} />}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    );
  }),
);

/**
 * The card's shadow is given twice because the platforms differ: `elevation` draws it on Android,
 * the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, gap: Spacing.sm },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    gap: Spacing.xs,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
});
