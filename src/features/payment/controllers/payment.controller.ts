import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppStrings } from '@/core/constants/app_strings';
import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import type {
  InstalmentCheckout,
  InstalmentPayload,
  InstalmentPayment,
  InstalmentResult,
  InstalmentSession,
} from '@/core/services/instalments/instalments.types';
import { createTabbyCheckout } from '@/core/services/instalments/tabby_client';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import type { ActionError, ActionResult } from '@/core/utils/api/action_error';
import type { ActionHandlers, ApiAction } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils, type ShownRoute } from '@/core/utils/notification_utils';
import { ApplyCouponAction } from '@/features/payment/actions/apply_coupon.action';
import {
  CancelPaymentEstoreAction,
  CheckUpCouponCodeAction,
  GetCashBackDetailsAction,
  GetInvoicesAction,
  GetPaymentStatusAction,
  GetWalletAction,
  SinglePaymentCancelAction,
  TabbyPaymentProcessAction,
  UseCashBackAction,
} from '@/features/payment/actions/payment.actions';
import { closeTop, closeUntilMain } from '@/features/payment/models/app_closed_routes';
import {
  type PaidDestination,
  paymentMethodes,
} from '@/features/payment/models/payment_methode_table';
import { TextFieldController } from '@/features/payment/models/text_field.controller';
import { ProfileController } from '@/features/profile';
import type { InvoiceModel } from '@/shared/models/invoice.model';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { CashbackDetailsModel, WalletItem } from '@/shared/models/wallet.model';
import { pages as appPages, type Pages } from '@/shared/pages/pages';

/** How the controller sends its requests; tests give a scripted one. */
export interface RequestRunner {
  run<R>(action: ApiAction<R>, handlers?: ActionHandlers<R>): Promise<ActionResult<R> | undefined>;
  queue<R>(action: ApiAction<R>, handlers: Omit<ActionHandlers<R>, 'onDone'>): void;
}

export const requestRunner: RequestRunner = {
  run: (action, handlers) => action.run(handlers),
  queue: (action, handlers) => action.queue(handlers),
};

/** The buyer's details that the instalment checkout needs. */
export interface Buyer {
  username?: string;
  email?: string;
  phoneNumber?: string;
}

export interface PaymentDeps {
  runner: RequestRunner;
  nav: AppNavigator;
  pages: Pick<Pages, 'to'>;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
  buyer: () => Buyer | undefined;
  instalments: InstalmentCheckout;
  /** Waits before moving on, so the user sees the outcome first. */
  wait: (ms: number) => Promise<void>;
  crash: Pick<CrashReporter, 'recordError'>;
}

const defaults = (): PaymentDeps => ({
  runner: requestRunner,
  nav: appNavigator,
  pages: appPages,
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  buyer: () => find(ProfileController).profile,
  instalments: createTabbyCheckout(() => AppStrings.urlx),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  crash: crashReporter,
});

/** Opens the instalment checkout for an address; the page calls back with the provider's result. */
export type InstalmentSheetOpener = (
  url: string,
  onResult: (result: InstalmentResult) => void,
) => ShownRoute;

/** The order's payment state; 2 is paid, 3 stands in for a reply without one. */
export type OrderStatus =
  | { readonly confirmed: true; readonly status: number; readonly record: PrePaymentModel }
  | { readonly confirmed: false };

/** What an operation that may be refused gives back, instead of throwing. */
export type PaymentOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message?: string };

const fixedDate = '2019-08-24T14:15:22Z';

/**
 * The one state holder of the payment road: the coupon page's coupon state,
 * the cash-back switch, the wallet and cash-back credits, the invoices and
 * the instalment session. Money stays the server's own text throughout; a
 * total counts as nothing to pay only when it reads exactly "0".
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
  invoices: InvoiceModel[] = [];
  walletItems: WalletItem[] = [];
  sessionValue: InstalmentSession | undefined = undefined;
  prePayment: PrePaymentModel | undefined = undefined;
  cashBackDetails: CashbackDetailsModel[] = [];
  invoicesLoading = true;
  useCashBack = false;
  mockPayloadValue: InstalmentPayment | undefined = undefined;
  /** A cash-back request is on its way; the buy button waits for it. */
  cashBackPending = false;

  private readonly deps: PaymentDeps;
  /** The record and total that the current session was made for. */
  private sessionFor: string | undefined = undefined;
  private payingType: PaymentMethodeType | undefined = undefined;

  constructor(deps: Partial<PaymentDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PaymentController, 'deps'>(
      this,
      {
        deps: false,
        prePayment: observableRef,
        sessionValue: observableRef,
        mockPayloadValue: observableRef,
        invoices: observableRef,
        walletItems: observableRef,
        cashBackDetails: observableRef,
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

  /** Prices the typed coupon; an empty field sends nothing. */
  async applyCoupons(prePayment: PrePaymentModel): Promise<PaymentOutcome> {
    const code = this.couponController.text;
    if (code === '') return { ok: false };
    const result = await this.deps.runner.run(new ApplyCouponAction(code, prePayment.subtotal));
    const total = result?.ok ? result.reply.total : undefined;
    if (result === undefined || !result.ok || total === undefined) {
      runInAction(() => {
        this.couponInvalid = true;
      });
      return { ok: false };
    }
    runInAction(() => {
      this.couponInvalid = false;
      this.couponApplied = true;
      this.discountedAmountController.setText(total);
      this.couponPercentage = result.reply.percentage ?? '';
      this.appliedCouponCode = this.couponController.text;
      // The record is shared with the page that holds it: the new total is everyone's.
      prePayment.total = total;
    });
    await this.createPayLoad(prePayment, this.payingType);
    return { ok: true };
  }

  /** The cash-back switch, once the credits have been loaded. */
  applayCashBack(): void {
    if (this.useCashBack) this.useCashBack = false;
    else this.useCashBack = this.cashBackDetails.length > 0;
  }

  /** The buy button: coupon check-up, cash back, or straight to the card page. */
  buy(type: PaymentMethodeType, prePayment: PrePaymentModel): void {
    if (this.couponApplied) {
      this.deps.runner.queue(new CheckUpCouponCodeAction(prePayment.id, this.appliedCouponCode), {
        onSuccess: (reply) => {
          if (reply.nothingToPay) this.paidInFull('checkUp', type);
          else this.deps.pages.to('CheckoutPage', { prePayment: reply, type });
        },
        onError: (error) => this.failed('coupon check-up', error),
      });
    } else if (this.useCashBack) {
      this.callCashBackAction(type, prePayment);
    } else {
      this.deps.pages.to('CheckoutPage', { prePayment, type });
    }
  }

  /**
   * Pays with cash-back credit. The coupon page stays until the reply is in,
   * so a refusal leaves the user where they were.
   */
  callCashBackAction(type: PaymentMethodeType, prePayment: PrePaymentModel): void {
    if (this.cashBackPending) return;
    this.cashBackPending = true;
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.runner.queue(new UseCashBackAction(prePayment.id), {
      onSuccess: (reply) => {
        this.endCashBack(ui);
        this.closeTop(1);
        if (reply.nothingToPay) this.paidInFull('cashBack', type);
        else this.deps.pages.to('CheckoutPage', { prePayment: reply, type });
      },
      onError: (error) => {
        this.endCashBack(ui);
        this.failed('cash back', error);
      },
    });
  }

  /**
   * The user leaves a coupon or card page: the pending payment of a
   * consultation or a shop order is given up. Its reply is not looked at.
   */
  async cancelPayment(type: PaymentMethodeType, prePayment: PrePaymentModel): Promise<void> {
    const cancel = paymentMethodes[type].cancelOnLeave;
    if (cancel === null) return;
    const action =
      cancel === 'single'
        ? new SinglePaymentCancelAction(prePayment.id)
        : new CancelPaymentEstoreAction(prePayment.id);
    await this.deps.runner.run(action);
  }

  // The wallet

  async getWallet(): Promise<void> {
    await this.deps.runner.run(new GetWalletAction(), {
      ...this.overlayHandlers(),
      onSuccess: (reply) => this.setWalletItems(reply.data),
    });
  }

  async getCashBackDetails(): Promise<void> {
    await this.deps.runner.run(new GetCashBackDetailsAction(), {
      ...this.overlayHandlers(),
      onSuccess: (reply) => this.setCashBackDetails(reply.data),
    });
  }

  // The card payment's outcome

  /**
   * Asks the service for the order's payment state. A request that did not
   * get through says nothing about the payment, so it is told apart from a
   * reply: an order may well have been paid.
   */
  async getOrderStatus(orderId: string, type: PaymentMethodeType): Promise<OrderStatus> {
    const result = await this.deps.runner.run(new GetPaymentStatusAction(orderId, type));
    if (result === undefined || !result.ok) return { confirmed: false };
    return { confirmed: true, status: result.reply.status?.id ?? 3, record: result.reply };
  }

  // Invoices

  async getInvoices(): Promise<void> {
    const result = await this.deps.runner.run(new GetInvoicesAction());
    runInAction(() => {
      this.invoices = result?.ok ? result.reply.data : [];
      this.invoicesLoading = false;
    });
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
   * once the service has taken that payment.
   */
  openInAppBrowser(openSheet: InstalmentSheetOpener): void {
    const record = this.prePayment;
    const session = this.sessionValue;
    if (session === undefined || record === undefined) return;
    if (this.couponApplied) {
      this.deps.runner.queue(new CheckUpCouponCodeAction(record.id, this.appliedCouponCode), {
        onSuccess: (reply) => {
          if (reply.nothingToPay) this.paidInFull('checkUp', 'package');
          else void this.initPayLoad().catch(() => undefined);
        },
      });
    }
    let sheet: ShownRoute | null = null;
    sheet = openSheet(session.installmentsUrl ?? '', (result) => {
      void this.instalmentEnded(result, session, () => sheet?.close());
    });
  }

  // Helpers

  private async instalmentEnded(
    result: InstalmentResult,
    session: InstalmentSession,
    closeSheet: () => void,
  ): Promise<void> {
    if (result !== 'authorized') {
      closeSheet();
      this.deps.showSnackbar(tr('failed'));
      return;
    }
    const ui = this.deps.ui();
    ui.showLoading();
    const processed = await this.deps.runner.run(new TabbyPaymentProcessAction(session.paymentId));
    ui.dismiss();
    if (processed === undefined || !processed.ok) {
      closeSheet();
      if (processed) this.failed('instalment process', processed.error);
      else this.deps.showSnackbar(tr('failed'));
      return;
    }
    await this.deps.wait(400);
    this.closeTop(2);
    this.deps.pages.to('BookAppointmentPage', {});
  }

  /**
   * Nothing is left to pay. The check-up road still has the coupon page on
   * top; the cash-back road has closed it already.
   */
  private paidInFull(road: 'checkUp' | 'cashBack', type: PaymentMethodeType): void {
    const to: PaidDestination = paymentMethodes[type].afterZeroTotal;
    const { nav, pages, showSnackbar } = this.deps;
    if (to === 'main') {
      closeUntilMain(nav);
      showSnackbar(tr('order_created_successfully'));
      return;
    }
    const booked = to === 'appointments';
    const message = tr(booked ? 'appointment_booked' : 'paid_successfully');
    this.closeTop(road === 'checkUp' && booked ? 1 : road === 'checkUp' ? 2 : 1);
    if (road === 'cashBack') showSnackbar(message);
    if (to === 'appointments') pages.to('AppointmentsPage', {});
    else if (to === 'supportGroup') pages.to('SupportGroupPage', { flag: true });
    else pages.to('BookAppointmentPage', {});
    if (road === 'checkUp') showSnackbar(message);
  }

  private closeTop(count: number): void {
    closeTop(this.deps.nav, count);
  }

  /** The user reads the service's message; the report gets what failed, without personal data. */
  private failed(what: string, error: ActionError): void {
    this.deps.showSnackbar(error.text);
    this.deps.crash.recordError(
      new Error(`${what} failed`),
      `${what} failed: ${error.kind} ${error.statusCode ?? 'no status'}`,
    );
  }

  private endCashBack(ui: RequestUi): void {
    this.cashBackPending = false;
    ui.dismiss();
  }

  private overlayHandlers() {
    const ui = this.deps.ui();
    return {
      onStart: () => ui.showLoading(),
      onError: (error: { message: string | undefined }) =>
        ui.showError(error.message ?? tr('error')),
      onDone: () => ui.dismiss(),
    };
  }

  private setWalletItems(items: WalletItem[]): void {
    this.walletItems = items;
  }

  private setCashBackDetails(items: CashbackDetailsModel[]): void {
    this.cashBackDetails = items;
  }
}

const sessionKey = (record: PrePaymentModel) => `${record.id ?? ''}\u0000${record.total ?? ''}`;

/** The instalment checkout's payload; the fixed values are the provider's required placeholders. */
export function buildInstalmentPayload(
  record: PrePaymentModel | undefined,
  buyer: Buyer | undefined,
  language: string,
): InstalmentPayload {
  const amount = record?.total ?? '';
  return {
    merchantCode: 'ksa',
    lang: language === 'ar' ? 'ar' : 'en',
    payment: {
      amount,
      currency: 'SAR',
      buyer: {
        email: buyer?.email ?? '',
        phone: buyer?.phoneNumber ?? '',
        name: buyer?.username ?? '',
      },
      buyerHistory: { registeredSince: fixedDate, loyaltyLevel: 0 },
      shippingAddress: { city: 'string', address: 'string', zip: 'string' },
      order: {
        referenceId: record?.id ?? '',
        items: [{ title: '', quantity: 1, unitPrice: amount, category: 'service' }],
        discountAmount: '0',
      },
      orderHistory: [{ purchasedAt: fixedDate, amount, status: 'new' }],
    },
  };
}
