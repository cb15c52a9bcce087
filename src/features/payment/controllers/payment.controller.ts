import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppStrings } from '@/core/constants/app_strings';
import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import type {
  InstalmentCheckout,
  InstalmentPayment,
  InstalmentResult,
  InstalmentSession,
} from '@/core/services/instalments/instalments.types';
import { createTabbyCheckout } from '@/core/services/instalments/tabby_client';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import type { ActionError } from '@/core/utils/api/action_error';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils, type ShownRoute } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ApplyCouponAction } from '@/features/payment/actions/apply_coupon.action';
import {
  CancelPaymentEstoreAction,
  CheckUpCouponCodeAction,
  SinglePaymentCancelAction,
  TabbyPaymentProcessAction,
  UseCashBackAction,
} from '@/features/payment/actions/payment.actions';
import { PaymentStatusController } from '@/features/payment/controllers/payment_status.controller';
import { WalletController } from '@/features/payment/controllers/wallet.controller';
import {
  afterPayment,
  type AfterPaymentDeps,
  type PaymentEnd,
} from '@/features/payment/models/after_payment';
import { closeFrom, closeUntilMain, isOpen } from '@/features/payment/models/app_closed_routes';
import { type Buyer, buildInstalmentPayload } from '@/features/payment/models/instalment_payload';
import { paymentMethodes } from '@/features/payment/models/payment_methode_table';
import { paymentRoad } from '@/features/payment/models/payment_road';
import { ProfileController } from '@/features/profile';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { CashbackDetailsModel } from '@/shared/models/wallet.model';
import { pages as appPages } from '@/shared/pages/pages';
import { TextFieldController } from '@/shared/widgets/form/text_field.controller';

export interface PaymentDeps extends AfterPaymentDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  buyer: () => Buyer | undefined;
  /** The user's cash-back credits, as the wallet last loaded them. */
  cashBackDetails: () => readonly CashbackDetailsModel[];
  instalments: InstalmentCheckout;
  /** Waits before moving on, so the user sees the outcome first. */
  wait: (ms: number) => Promise<void>;
  crash: Pick<CrashReporter, 'recordError'>;
  /** The signed-in user's token, to tell whether the one who paid is still signed in. */
  token: () => string | null;
}

const defaults = (): Omit<PaymentDeps, 'requests'> => ({
  nav: appNavigator,
  pages: appPages,
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  buyer: () => find(ProfileController).profile,
  cashBackDetails: () => find(WalletController).cashBackDetails,
  instalments: createTabbyCheckout(() => AppStrings.urlx),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  crash: crashReporter,
  token: () => StorageUtilities.token,
});

/** The wait between the return to the main shell and the status of a card payment. */
export const statusDelayMs = 3000;

/** Opens the instalment checkout for an address; the page calls back with the provider's result. */
export type InstalmentSheetOpener = (
  url: string,
  onResult: (result: InstalmentResult) => void,
) => ShownRoute;

/** What an operation that may be refused gives back, instead of throwing. */
export type PaymentOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message?: string };

/** Where the user leaves a payment page from; each way cancels by the payment's row. */
export type PaymentLeaving = 'coupon' | 'cardArrow' | 'cardSystemBack';

/** The coupon screen's request on its way; a tap meanwhile sends nothing. */
type Pending = 'coupon' | 'checkUp' | 'cashBack' | null;

/**
 * The state holder of the coupon screen's road: the coupon, the cash-back
 * switch, the buy button and the instalment checkout. Money stays the
 * server's own text throughout; a total counts as nothing to pay only when
 * it reads exactly "0". A reply acts only while the screen that asked is
 * still open: once the user has left, it opens and closes nothing.
 */
export class PaymentController {
  static readonly controllerName = 'PaymentController';

  couponController = new TextFieldController();
  amountController = new TextFieldController();
  discountedAmountController = new TextFieldController();
  couponApplied = false;
  couponPercentage = '0';
  couponInvalid = false;
  appliedCouponCode: string | undefined = undefined;
  sessionValue: InstalmentSession | undefined = undefined;
  prePayment: PrePaymentModel | undefined = undefined;
  useCashBack = false;
  mockPayloadValue: InstalmentPayment | undefined = undefined;
  pending: Pending = null;
  /** The coupon screen waits for its instalment session, which always ends ready. */
  readonly couponLoad = new ScreenLoad();

  private readonly deps: PaymentDeps;
  /** The record and total that the current session was made for. */
  private sessionFor: string | undefined = undefined;
  private payingType: PaymentMethodeType | undefined = undefined;

  constructor(deps: ControllerDeps<PaymentDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PaymentController, 'deps'>(
      this,
      {
        deps: false,
        prePayment: observableRef,
        sessionValue: observableRef,
        mockPayloadValue: observableRef,
        couponLoad: false,
      },
      { autoBind: true },
    );
  }

  /** The last instalment session; reading it before one was made fails. */
  get session(): InstalmentSession {
    if (this.sessionValue === undefined) throw new Error('no instalment session yet');
    return this.sessionValue;
  }

  /** The payment part of the last instalment payload; reading it before one was built fails. */
  get mockPayload(): InstalmentPayment {
    if (this.mockPayloadValue === undefined) throw new Error('no instalment payload yet');
    return this.mockPayloadValue;
  }

  // The coupon page

  /** A coupon screen starts for a record: its coupon state afresh, then its instalment session. */
  async openCoupon(prePayment: PrePaymentModel, type: PaymentMethodeType): Promise<void> {
    this.getAmount(prePayment);
    await this.couponLoad.track(() => this.createPayLoad(prePayment, type));
  }

  /** Starts a coupon body afresh for a record; cash back keeps its state. */
  getAmount(prePayment: PrePaymentModel): void {
    this.amountController.setText(prePayment.subtotal ?? '');
    this.couponInvalid = false;
    this.couponApplied = false;
    this.couponController.clear();
    this.discountedAmountController.clear();
    this.couponPercentage = '';
    this.appliedCouponCode = '';
  }

  /** Prices the typed coupon; an empty field, or a tap while a request is out, sends nothing. */
  async applyCoupons(prePayment: PrePaymentModel): Promise<PaymentOutcome> {
    const code = this.couponController.text;
    if (code === '' || this.pending !== null) return { ok: false };
    this.pending = 'coupon';
    const result = await this.deps.requests.run(new ApplyCouponAction(code, prePayment.subtotal));
    const total = result?.ok ? result.reply.total : undefined;
    if (result === undefined || !result.ok || total === undefined) {
      runInAction(() => {
        this.pending = null;
        this.couponInvalid = true;
      });
      return { ok: false };
    }
    const priced = new PrePaymentModel({ ...prePayment, total });
    runInAction(() => {
      this.pending = null;
      this.couponInvalid = false;
      this.couponApplied = true;
      this.discountedAmountController.setText(total);
      this.couponPercentage = result.reply.percentage ?? '';
      this.appliedCouponCode = code;
    });
    await this.createPayLoad(priced, this.payingType);
    return { ok: true };
  }

  /** The cash-back switch, once the credits have been loaded. */
  applayCashBack(): void {
    if (this.useCashBack) this.useCashBack = false;
    else this.useCashBack = this.deps.cashBackDetails().length > 0;
  }

  /** The buy button: coupon check-up, cash back, or straight to the card page. */
  buy(type: PaymentMethodeType, prePayment: PrePaymentModel): void {
    if (this.pending !== null) return;
    if (this.couponApplied) {
      const from = this.askingRoute();
      this.pending = 'checkUp';
      this.deps.requests.queue(new CheckUpCouponCodeAction(prePayment.id, this.appliedCouponCode), {
        onSuccess: (reply) => {
          this.settled();
          if (!this.stillOpen(from)) return;
          if (reply.nothingToPay) this.paid(type, 'checkUp', from);
          else paymentRoad.card(reply, type, from, this.deps);
        },
        onError: (error) => {
          this.settled();
          if (this.stillOpen(from)) this.failed('coupon check-up', error);
        },
      });
    } else if (this.useCashBack) {
      this.callCashBackAction(type, prePayment);
    } else {
      paymentRoad.card(prePayment, type, null, this.deps);
    }
  }

  /**
   * Pays with cash-back credit. The coupon page stays until the reply is in,
   * so a refusal leaves the user where they were.
   */
  callCashBackAction(type: PaymentMethodeType, prePayment: PrePaymentModel): void {
    if (this.pending !== null) return;
    const from = this.askingRoute();
    this.pending = 'cashBack';
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(new UseCashBackAction(prePayment.id), {
      onSuccess: (reply) => {
        this.settled(ui);
        if (!this.stillOpen(from)) return;
        if (reply.nothingToPay) {
          this.paid(type, 'cashBack', from);
        } else {
          if (from !== null) closeFrom(this.deps.nav, from, 0);
          paymentRoad.card(reply, type, null, this.deps);
        }
      },
      onError: (error) => {
        this.settled(ui);
        if (this.stillOpen(from)) this.failed('cash back', error);
      },
    });
  }

  /**
   * The user leaves a coupon or card page: the pending payment of a
   * consultation or a shop order is given up. Its reply is not looked at.
   */
  async cancelPayment(
    type: PaymentMethodeType,
    prePayment: PrePaymentModel,
    leaving: PaymentLeaving,
  ): Promise<void> {
    const row = paymentMethodes[type];
    if (row.cancelOnLeave === null) return;
    if (leaving === 'cardSystemBack' && !row.cancelOnCardSystemBack) return;
    const action =
      row.cancelOnLeave === 'single'
        ? new SinglePaymentCancelAction(prePayment.id)
        : new CancelPaymentEstoreAction(prePayment.id);
    await this.deps.requests.run(action);
  }

  // The card payment's end

  /**
   * The card page reported the end of its payment: back to the main shell,
   * and a moment later the status, asked of the service and drawn by
   * `show` over whatever is on screen then, if the same user is still
   * signed in. `show` gives the key of the route that draws it.
   */
  endCardPayment(
    prePayment: PrePaymentModel,
    type: PaymentMethodeType,
    show: (check: PaymentStatusController) => number,
  ): void {
    const { nav, token } = this.deps;
    closeUntilMain(nav);
    const paidBy = token();
    const sameUser = () => paidBy !== null && token() === paidBy;
    setTimeout(() => {
      if (!sameUser()) return;
      const check = new PaymentStatusController(prePayment.id ?? '', type, {
        ...this.deps,
        sameUser,
      });
      check.dialogKey = show(check);
      void check.getOrderStatus();
    }, statusDelayMs);
  }

  // Instalments

  /**
   * Prepares the instalment session for a record. Only packages are offered
   * instalments, so only for them do the buyer's details go to the provider,
   * and only once per record and total.
   */
  async createPayLoad(prePayment: PrePaymentModel, type?: PaymentMethodeType): Promise<true> {
    runInAction(() => {
      this.prePayment = prePayment;
      this.payingType = type;
    });
    if (type === undefined || !paymentMethodes[type].instalments) return true;
    if (this.sessionFor === sessionKey(prePayment) && this.sessionValue !== undefined) return true;
    const ui = this.deps.ui();
    ui.showLoading();
    try {
      await this.initPayLoad();
    } catch (error) {
      ui.showError(error instanceof Error ? error.message : tr('error'));
    } finally {
      ui.dismiss();
    }
    return true;
  }

  /** Builds the payload from the record and the buyer, and asks for a session. */
  async initPayLoad(): Promise<void> {
    const record = this.prePayment;
    const payload = buildInstalmentPayload(record, this.deps.buyer(), appLocale.locale);
    runInAction(() => {
      this.mockPayloadValue = payload.payment;
    });
    const session = await this.deps.instalments.createSession(payload);
    runInAction(() => {
      this.sessionValue = session;
      this.sessionFor = record && sessionKey(record);
    });
  }

  /**
   * The instalment button. With a coupon applied the coupon is checked while
   * the checkout is open. The result is handled for the session the checkout
   * opened with: only an authorised checkout goes on, and booking opens only
   * once the service says it has taken that payment.
   */
  openInAppBrowser(openSheet: InstalmentSheetOpener): void {
    const record = this.prePayment;
    const session = this.sessionValue;
    if (session === undefined || record === undefined) return;
    const type = this.payingType ?? PaymentMethodeType.package;
    const from = this.askingRoute();
    if (this.couponApplied) {
      this.deps.requests.queue(new CheckUpCouponCodeAction(record.id, this.appliedCouponCode), {
        onSuccess: (reply) => {
          if (!this.stillOpen(from)) return;
          if (reply.nothingToPay) this.paid(type, 'instalmentCheckUp', from);
          else void this.initPayLoad().catch(() => undefined);
        },
      });
    }
    let sheet: ShownRoute | null = null;
    sheet = openSheet(session.installmentsUrl ?? '', (result) => {
      void this.instalmentEnded(result, session, type, from, () => sheet?.close());
    });
  }

  // Helpers

  private async instalmentEnded(
    result: InstalmentResult,
    session: InstalmentSession,
    type: PaymentMethodeType,
    from: number | null,
    closeSheet: () => void,
  ): Promise<void> {
    if (result !== 'authorized') {
      closeSheet();
      this.deps.showSnackbar(tr('failed'));
      return;
    }
    const ui = this.deps.ui();
    ui.showLoading();
    const processed = await this.deps.requests.run(
      new TabbyPaymentProcessAction(session.paymentId),
    );
    ui.dismiss();
    if (processed === undefined || !processed.ok || !processed.reply.processed) {
      closeSheet();
      if (processed === undefined) this.deps.showSnackbar(tr('failed'));
      else if (!processed.ok) this.failed('instalment process', processed.error);
      else this.deps.showSnackbar(processed.reply.message ?? tr('failed'));
      return;
    }
    await this.deps.wait(400);
    this.paid(type, 'instalment', from);
  }

  private paid(type: PaymentMethodeType, end: PaymentEnd, from: number | null): void {
    afterPayment(type, end, from, this.deps);
  }

  /** The screen the user tapped on: the coupon page, or the sheet that holds its body. */
  private askingRoute(): number | null {
    return this.deps.nav.top?.key ?? null;
  }

  private stillOpen(from: number | null): boolean {
    return from === null || isOpen(this.deps.nav, from);
  }

  private settled(ui?: RequestUi): void {
    this.pending = null;
    ui?.dismiss();
  }

  /** The user reads the service's message; the report gets what failed, without personal data. */
  private failed(what: string, error: ActionError): void {
    this.deps.showSnackbar(error.text);
    this.deps.crash.recordError(
      new Error(`${what} failed`),
      `${what} failed: ${error.kind} ${error.statusCode ?? 'no status'}`,
    );
  }
}

const sessionKey = (record: PrePaymentModel) => `${record.id ?? ''}\u0000${record.total ?? ''}`;
