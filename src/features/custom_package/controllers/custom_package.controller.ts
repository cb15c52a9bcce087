import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { MakePackageAction } from '@/features/custom_package/actions/make_package.action';
import { paymentRoad } from '@/features/payment';
import { GetPricingAction } from '@/shared/actions/pricing.actions';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { Price, PricingModel } from '@/shared/models/pricing.model';
import { pages as appPages, type Pages } from '@/shared/pages/pages';

export interface CustomPackageDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  /** The standard snackbar, for `seconds` (2 unless told). */
  showSnackbar: (text: string, seconds?: number) => void;
  nav: AppNavigator;
  pages: Pick<Pages, 'to'>;
}

const defaults = (): Omit<CustomPackageDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  showSnackbar: (text, seconds) => NotificationUtils.showSnackbar(text, { durarion: seconds }),
  nav: appNavigator,
  pages: appPages,
});

// The service lists an in-person line beside the sessions; it is not sold in a package.
const presenceId = 'Presence';

const withCount = (line: Price, count: number): Price =>
  Object.assign(new Price(), line, { count });

const chosenCount = (pricing: PricingModel | undefined) =>
  (pricing?.price ?? []).reduce((sum, line) => sum + line.count, 0);

/**
 * The custom package builder: the offer's priced lines, the count the user
 * chose on each, and the purchase that leads into the payment road. A count
 * change replaces the line and the offer, so the package handed to the
 * coupon page stays as it was bought.
 */
export class CustomPackageController {
  static readonly controllerName = 'CustomPackageController';

  /** The offer; none before the reply and after a failed request. */
  pricing: PricingModel | undefined = undefined;
  /** The price lists that go into the package: the offer, once the user previews it. */
  selectedPricings: PricingModel[] = [];
  /** A failed offer is no failure to show: the body stays empty. */
  readonly offerLoad = new ScreenLoad();

  private readonly deps: CustomPackageDeps;

  constructor(deps: ControllerDeps<CustomPackageDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<CustomPackageController, 'deps'>(
      this,
      { deps: false, pricing: observableRef, selectedPricings: observableRef, offerLoad: false },
      { autoBind: true },
    );
  }

  /** The package total: each list's total rounded to two decimals, added, with two decimals. */
  get allListTotal(): string {
    let sum = 0;
    for (const pricing of this.selectedPricings) sum += Number.parseFloat(pricing.total);
    return sum.toFixed(2);
  }

  /** Loads the offer behind the loading overlay, which goes whatever the outcome. */
  async getPricing(): Promise<void> {
    const ui = this.deps.ui();
    ui.showLoading();
    try {
      await this.offerLoad.track(async () => {
        const result = await this.deps.requests.run(new GetPricingAction());
        const offer = result?.ok ? result.reply : undefined;
        runInAction(() => {
          this.pricing = offer === undefined ? undefined : withoutPresence(offer);
        });
      });
    } finally {
      ui.dismiss();
    }
  }

  /** One more session on the offer's line at `index`. */
  add(index: number): void {
    const line = this.pricing?.price?.[index];
    if (line !== undefined) this.setLine(index, withCount(line, line.count + 1));
  }

  /** One session fewer on the line at `index`; nothing below 0. */
  subtract(index: number): void {
    const line = this.pricing?.price?.[index];
    if (line !== undefined && line.count > 0) this.setLine(index, withCount(line, line.count - 1));
  }

  /** The screen's button: with a session chosen, the offer becomes the package and is bought. */
  preview(): void {
    if (chosenCount(this.pricing) === 0) {
      this.deps.showSnackbar(tr('add_reservations_first'));
      return;
    }
    this.addPricing();
    this.submitPackage();
  }

  addPricing(): void {
    this.selectedPricings = this.pricing === undefined ? [] : [this.pricing];
  }

  /**
   * Buys the package behind the loading overlay. Its pre-payment opens the
   * coupon page, unless the user has left the builder meanwhile; a failure
   * keeps the counts for another try.
   */
  submitPackage(): void {
    if (this.selectedPricings.length === 0) {
      this.deps.showSnackbar(tr('add_reservations_first'));
      return;
    }
    const selected = this.selectedPricings;
    const from = this.deps.nav.top?.key ?? null;
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(
      new MakePackageAction(selected, Number.parseFloat(this.allListTotal)),
      {
        onSuccess: (reply) => {
          ui.dismiss();
          if (reply.data === undefined) {
            this.deps.showSnackbar(reply.message ?? '');
            return;
          }
          paymentRoad.coupon(
            { prePayment: reply.data, type: PaymentMethodeType.package, pricingList: selected },
            from,
            this.deps,
          );
        },
        onError: (error) => {
          ui.dismiss();
          this.deps.showSnackbar(error.text, 5);
        },
      },
    );
  }

  private setLine(index: number, line: Price): void {
    const next = new PricingModel();
    next.price = (this.pricing?.price ?? []).map((old, i) => (i === index ? line : old));
    this.pricing = next;
  }
}

function withoutPresence(offer: PricingModel): PricingModel {
  const kept = new PricingModel();
  kept.price = offer.price?.filter((line) => line.id !== presenceId);
  return kept;
}
