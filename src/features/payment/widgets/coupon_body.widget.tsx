import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr, type TextKey } from '@/core/translations/app_translations';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { PaymentController } from '@/features/payment/controllers/payment.controller';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import { paymentMethodes } from '@/features/payment/models/payment_methode_table';
import { InstalmentSheet } from '@/features/payment/widgets/instalment_sheet.widget';
import { PricePreview } from '@/features/payment/widgets/price_preview.widget';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { PricingModel } from '@/shared/models/pricing.model';
import type { CouponArgs } from '@/shared/pages/page_args';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { DecoratedInput, newInputDecoration } from '@/shared/widgets/fields/input_decoration';

// The two inline texts follow the stored language, not the interface's.
const inline = {
  afterDiscount: { ar: 'المبلغ بعد الخصم', en: 'Amount after discount' },
  invalidCoupon: { ar: 'هذه القسيمة غير صالحة', en: 'This coupon is not valid ' },
} as const;
const storedText = (t: { ar: string; en: string }) =>
  asWritten(StorageUtilities.locale === 'ar' ? t.ar : t.en);

function Chip({ label, value, testID }: { label: TextKey; value?: string; testID: string }) {
  const text = value === undefined ? tr(label) : `${tr(label)} : ${value}`;
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yMd" and "a h:mm" of a date-time text, in the interface language; empty when unreadable. */
function dateAndTime(text: string | undefined): { date: string; time: string } {
  const d = text === undefined ? undefined : parseIsoDateTime(text);
  if (d === undefined) return { date: '', time: '' };
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return {
    date: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`,
    time: `${tr(d.getHours() < 12 ? 'time_am' : 'time_pm')} ${hour}:${pad2(d.getMinutes())}`,
  };
}

/** The summary card of one custom-package price list: the lines the user chose. */
export function PreviewPackageWidget({ pricing, index }: { pricing: PricingModel; index: number }) {
  return (
    <View style={styles.card} testID={`payment.coupon.package.${index}`}>
      <Text style={styles.cardTitle}>{tr('package_details')}</Text>
      {(pricing.price ?? [])
        .filter((line) => line.count !== 0)
        .map((line, i) => (
          <View key={`${line.id ?? ''}-${i}`} style={styles.line}>
            <Text>{`${tr(asWritten(line.name))} : ${line.count}`}</Text>
          </View>
        ))}
    </View>
  );
}

const Details = observer(function Details(props: CouponArgs) {
  const { type, clinic, specialist, sessionPrice, supportGroup, pricingList = [] } = props;
  if (type === PaymentMethodeType.singleAppointment) {
    const { date, time } = dateAndTime(props.appointmentAt);
    const minutes = sessionPrice?.id;
    return (
      <View style={styles.chips}>
        <Chip label="appointment_details" testID="payment.coupon.chip.details" />
        <Chip label="clinic_name" value={clinic?.name ?? ''} testID="payment.coupon.chip.clinic" />
        <Chip
          label="specialist_name"
          value={specialist?.fullName ?? ''}
          testID="payment.coupon.chip.specialist"
        />
        <Chip
          label="appointment_type"
          value={sessionPrice?.name ?? ''}
          testID="payment.coupon.chip.type"
        />
        <Chip
          label="time_period"
          value={minutes === undefined ? '' : `${minutes} ${tr('session_minutes_unit')}`}
          testID="payment.coupon.chip.minutes"
        />
        {props.appointmentAt !== undefined && (
          <>
            <Chip label="date" value={date} testID="payment.coupon.chip.date" />
            <Chip label="time" value={time} testID="payment.coupon.chip.time" />
          </>
        )}
      </View>
    );
  }
  if (type === PaymentMethodeType.singleSupportGroup) {
    const { date, time } = dateAndTime(supportGroup?.dateTime);
    return (
      <View style={styles.chips}>
        <Chip label="support_group_details" testID="payment.coupon.chip.details" />
        <Chip
          label="support_group_name"
          value={supportGroup?.name ?? ''}
          testID="payment.coupon.chip.group"
        />
        <Chip
          label="clinic_name"
          value={supportGroup?.major?.name ?? ''}
          testID="payment.coupon.chip.clinic"
        />
        <Chip
          label="specialist_name"
          value={supportGroup?.specialist?.name ?? ''}
          testID="payment.coupon.chip.specialist"
        />
        <Chip label="date" value={date} testID="payment.coupon.chip.date" />
        <Chip label="time" value={time} testID="payment.coupon.chip.time" />
      </View>
    );
  }
  if (type === PaymentMethodeType.package) {
    return (
      <>
        {pricingList.map((pricing, i) => (
          <PreviewPackageWidget key={i} pricing={pricing} index={i} />
        ))}
      </>
    );
  }
  return null;
});

/** Starts the coupon screen for its record when it is first drawn. */
export function useCouponStart(
  controller: PaymentController,
  prePayment: PrePaymentModel,
  type: PaymentMethodeType,
): void {
  useEffect(() => {
    void controller.openCoupon(prePayment, type);
  }, [controller, prePayment, type]);
}

/**
 * The coupon body alone, as the prepaid packages' sheet shows it: a spinner
 * until the screen is ready, then its content.
 */
export const CouponBodyWidget = observer(function CouponBodyWidget(props: CouponArgs) {
  const controller = useController(PaymentController);
  useCouponStart(controller, props.prePayment, props.type);
  if (controller.couponLoad.state.status !== 'ready') {
    return (
      <View style={styles.centre} testID="payment.coupon.waiting">
        <ActivityIndicator color={Palette.primary} />
      </View>
    );
  }
  return <CouponContent {...props} />;
});

/**
 * What is paid, the amount, the coupon and cash-back choices and the buy
 * button: the coupon page's body, and the prepaid packages' sheet.
 */
export const CouponContent = observer(function CouponContent(props: CouponArgs) {
  const { prePayment, type } = props;
  const controller = useController(PaymentController);
  const wallet = useController(WalletController);

  const offersInstalments = paymentMethodes[type].instalments;
  const toggleCashBack = async () => {
    await wallet.getCashBackDetails();
    controller.applayCashBack();
  };
  const applyCoupon = () => {
    if (controller.useCashBack) return;
    void controller.applyCoupons(prePayment);
  };
  // Not the standard sheet: the checkout must not close on a stray drag.
  const openInstalments = () =>
    controller.openInAppBrowser((url, onResult) => {
      const nav = NotificationUtils.navigator;
      const route = nav.bottomSheet(<InstalmentSheet url={url} onResult={onResult} />);
      return { ended: route.ended, close: () => void nav.close(route) };
    });

  return (
    <ScrollView contentContainerStyle={styles.content} testID="payment.coupon.body">
      <Details {...props} />
      <DecoratedInput
        testID="payment.coupon.amount"
        decoration={newInputDecoration({
          hint: tr('amount'),
          suffix: <Text style={styles.suffix}>{tr('saudi_riyals')}</Text>,
        })}
        value={controller.amountController.text}
        editable={false}
      />
      {!controller.couponApplied && (
        <DecoratedInput
          testID="payment.coupon.code"
          decoration={newInputDecoration({
            hint: tr('coupons'),
            suffix: (
              <Pressable
                testID="payment.coupon.apply"
                accessibilityRole="button"
                onPress={applyCoupon}
                style={styles.apply}
              >
                <Text style={styles.applyText}>{tr('appcoupons')}</Text>
              </Pressable>
            ),
          })}
          value={controller.couponController.text}
          onChangeText={controller.couponController.setText}
          autoCapitalize="characters"
        />
      )}
      {controller.couponApplied && (
        <>
          <Text testID="payment.coupon.percentage" style={styles.row}>
            {`${tr('discount_code')}  ${controller.couponPercentage}%`}
          </Text>
          <Text testID="payment.coupon.discounted" style={styles.row}>
            {`${tr(storedText(inline.afterDiscount))} ${controller.discountedAmountController.text} ${tr('saudi_riyals')}`}
          </Text>
        </>
      )}
      {controller.couponInvalid && (
        <Text testID="payment.coupon.invalid" style={styles.invalid}>
          {tr(storedText(inline.invalidCoupon))}
        </Text>
      )}
      <Pressable
        testID="payment.coupon.cash_back"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: controller.useCashBack, disabled: controller.couponApplied }}
        // The web build leaves out a false checked state, which a checkbox must carry.
        aria-checked={controller.useCashBack}
        disabled={controller.couponApplied}
        onPress={() => void toggleCashBack()}
        style={styles.checkRow}
      >
        <Text>{tr('cash_back')}</Text>
        <View style={[styles.box, controller.useCashBack && styles.boxOn]} />
      </Pressable>
      {controller.useCashBack &&
        wallet.cashBackDetails.map((credit, i) => (
          <Text key={i} testID={`payment.coupon.credit.${i}`} style={styles.row}>
            {`${tr('value')} : ${credit.value ?? ''}   ${tr('expiry_date')} : ${credit.expDate ?? ''}`}
          </Text>
        ))}
      <PrimaryButton
        testID="payment.coupon.buy"
        title="buy"
        onPressed={() => controller.buy(type, prePayment)}
      />
      {offersInstalments && (
        <>
          <PricePreview amount={controller.mockPayloadValue?.amount ?? ''} />
          <PrimaryButton
            testID="payment.coupon.instalments"
            title={asWritten('')}
            color={Palette.white}
            onPressed={openInstalments}
            child={<Text style={styles.tabby}>{tr('tabby')}</Text>}
          />
        </>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  content: { padding: Spacing.lg, gap: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    backgroundColor: Palette.chip,
    borderColor: Palette.chipBorder,
    borderWidth: 1,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { fontSize: TextSizes.label, color: Palette.black },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    gap: Spacing.xs,
  },
  cardTitle: { fontWeight: FontWeights.bold, fontSize: TextSizes.title },
  line: { backgroundColor: Palette.fieldFill, borderRadius: Radii.theme, padding: Spacing.sm },
  suffix: { color: Palette.hint },
  apply: { paddingHorizontal: Spacing.sm },
  applyText: { color: Palette.primary, fontWeight: FontWeights.bold },
  row: { fontSize: TextSizes.body, color: Palette.black },
  invalid: { color: Palette.error },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Palette.primary,
    borderRadius: 4,
  },
  boxOn: { backgroundColor: Palette.primary },
  tabby: { fontSize: TextSizes.heading, fontWeight: FontWeights.extraBold, color: Palette.black },
});
