import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator } from '@/core/routes/app_navigator';
import { createSettingsBackend } from '@/core/services/settings_store/settings_backend';
import type { BoxValue } from '@/core/services/settings_store/settings_store.types';
import { tr } from '@/core/translations/app_translations';
import type { ActionResult } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import type { CartItemModel, Items } from '@/shared/models/cart.model';
import type { GeneralResponse } from '@/shared/models/general_response.model';
import type { Order } from '@/shared/models/order.model';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { ProductModel } from '@/shared/models/product.model';
import type { ProductsFiltersModel } from '@/shared/models/product_filters.model';
import { pages } from '@/shared/pages/pages';

import {
  AddItemToCartAction,
  ApplyCartCouponAction,
  GetCartItemsAction,
  RemoveItemFromCart,
  UpdateItemQuantityAction,
} from '../actions/cart.actions';
import { GetProductsFiltersAction, GetProductsListAction } from '../actions/catalogue.actions';
import { CreateOrderAction, GetOrdersHistoryAction } from '../actions/order.actions';
import { orderPrePayment } from '../models/order_summary';
import { PaymentMethod, paymentMethodText } from '../models/payment_method';
import type { ProductsQuery } from '../models/products_query';

export interface EstoreDeps {
  requests: RequestRunner;
  /** Opens a local key-value box by name. */
  openBox: (name: string) => Promise<Record<string, BoxValue>>;
  showSnackbar: (text: string) => void;
  /** An order that leaves nothing to pay now (cash, or a zero total): back to the main shell. */
  orderSettled: () => Promise<void>;
  /** A card order: the page its payment starts from. */
  openPaymentGate: () => void;
}

const defaults = (): Omit<EstoreDeps, 'requests'> => ({
  openBox: (name) => createSettingsBackend().readBox(name),
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  // The payment road loads with the first order, not with the app's start.
  orderSettled: () =>
    import('@/features/payment').then(({ afterPayment }) => {
      afterPayment(PaymentMethodeType.estore, 'checkUp', null, {
        nav: appNavigator,
        pages,
        showSnackbar: (text) => NotificationUtils.showSnackbar(text),
      });
    }),
  openPaymentGate: () => void pages.to('PaymentTypePage'),
});

/** Nothing was sent: the cart requests need a signed-in user. */
class SignedOut extends Error {}

/**
 * The shop's state for the whole run: the catalogue filters, the user's cart
 * as the service last returned it, the shop coupon's flag and the last order.
 *
 * Cart requests go out one at a time, so replies cannot arrive out of order
 * and overwrite a newer cart with an older one; each reads the line it
 * changes from the cart as it stands when it is sent. A failed request keeps
 * the last good cart and says so.
 */
export class EstoreController {
  static readonly controllerName = 'EstoreController';

  cart: CartItemModel | null = null;
  filters: ProductsFiltersModel | null = null;
  orders: Order[] = [];
  /** The local box "eSearch", opened once per run. */
  searchBox: Record<string, BoxValue> | null = null;
  /** The shop coupon was accepted for the current cart. */
  couponApplied = false;
  orderPayment: PrePaymentModel | null = null;
  paymentMethod: PaymentMethod | null = null;
  /** The cart page's load; its failure shows only when there is no cart to keep. */
  readonly cartLoad = new ScreenLoad();
  /** Products whose cart change is on its way; their controls wait for the reply. */
  pendingIds: readonly number[] = [];
  /** An order is being created: no second one starts meanwhile. */
  orderSubmitting = false;
  /** The orders page's load; its failure shows only when there are no orders to keep. */
  readonly ordersLoad = new ScreenLoad();

  private readonly deps: EstoreDeps;
  private queue: Promise<unknown> = Promise.resolve();
  /** Bumped when the user changes: replies for the previous one are dropped. */
  private session = 0;

  constructor(deps: ControllerDeps<EstoreDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<EstoreController, 'deps' | 'queue' | 'session'>(
      this,
      {
        deps: false,
        queue: false,
        session: false,
        cartLoad: false,
        ordersLoad: false,
        cart: observableRef,
        filters: observableRef,
        orders: observableRef,
        searchBox: observableRef,
        orderPayment: observableRef,
        pendingIds: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A cart load is under way and there is no cart to show meanwhile. */
  get isLoading(): boolean {
    return this.cartLoad.state.status === 'waiting';
  }

  /** The cart's item count, as the app bar's badge reads it. */
  get itemsCount(): number | undefined {
    return this.cart?.data?.itemsCount;
  }

  get lines(): readonly Items[] {
    return this.cart?.data?.items ?? [];
  }

  isPending(productId: number | undefined): boolean {
    return productId !== undefined && this.pendingIds.includes(productId);
  }

  /** What the store page loads as it opens, each after the one before. */
  async openStore(): Promise<void> {
    await this.getCartItems();
    await this.getFilters();
    await this.getProducts();
  }

  async getProducts(): Promise<void> {
    if (this.searchBox !== null) return;
    const box = await this.deps.openBox('eSearch').catch(() => ({}));
    runInAction(() => {
      this.searchBox ??= box;
    });
  }

  /** One page of the catalogue, without the loading overlay; the paged list shows a failure. */
  productsPage(query: ProductsQuery): Promise<GeneralResponse<ProductModel[]>> {
    return this.deps.requests.customExcution(new GetProductsListAction(query), {
      showLoading: false,
    });
  }

  /** The products whose name or description holds the text: the first page of them. */
  async searchProducts(text: string): Promise<ProductModel[]> {
    return (await this.productsPage({ page: 1, search: text })).data;
  }

  /** Loads the filters; without them the store shows its "all" tab alone. */
  async getFilters(): Promise<void> {
    const session = this.session;
    const result = await this.deps.requests.run(new GetProductsFiltersAction());
    if (session !== this.session) return;
    runInAction(() => {
      this.filters = result?.ok ? result.reply : null;
    });
  }

  /**
   * Loads the cart. A failure with a cart at hand keeps it and says so; with
   * none, the cart page shows the failure and a retry, never an empty cart.
   */
  async getCartItems(): Promise<void> {
    await this.cartLoad.track(async () => {
      const session = this.session;
      const result = await this.send(() => new GetCartItemsAction());
      if (session !== this.session) return;
      if (result?.ok) {
        this.setCart(result.reply);
        return;
      }
      const message = !result ? tr('login_first') : result.error.text;
      if (this.cart === null) throw !result ? new SignedOut(message) : result.error;
      this.deps.showSnackbar(message);
    });
  }

  async addProductToCart(productId: number): Promise<void> {
    const ok = await this.changeLine(productId, () => new AddItemToCartAction(productId));
    if (ok) this.deps.showSnackbar(tr('added_cart'));
  }

  async increament(item: Items): Promise<void> {
    const id = item.productId;
    if (id === undefined) return;
    await this.changeLine(id, () => {
      const quantity = this.quantityOf(id, item) + 1;
      return new UpdateItemQuantityAction(id, quantity);
    });
  }

  /** At quantity 1 nothing is sent: the line leaves only through its delete control. */
  async decreament(item: Items): Promise<void> {
    const id = item.productId;
    if (id === undefined || (item.quantity ?? 0) <= 1) return;
    await this.changeLine(id, () => {
      const quantity = this.quantityOf(id, item) - 1;
      return quantity < 1 ? null : new UpdateItemQuantityAction(id, quantity);
    });
  }

  async removeItemFromCart(productId: number): Promise<void> {
    await this.changeLine(productId, () => new RemoveItemFromCart(productId));
  }

  /**
   * Sends the code as typed. An accepted coupon brings the priced cart; a
   * refused one, or a failed request, keeps the cart and shows why.
   */
  async applyCoupons(code: string): Promise<void> {
    this.couponApplied = false;
    const session = this.session;
    const result = await this.send(() => new ApplyCartCouponAction(code));
    if (session !== this.session) return;
    if (result?.ok && result.reply.cart !== undefined) {
      const cart = result.reply.cart;
      runInAction(() => {
        this.cart = cart;
        this.couponApplied = true;
      });
      return;
    }
    this.deps.showSnackbar(
      !result ? tr('login_first') : result.ok ? (result.reply.message ?? '') : result.error.text,
    );
  }

  /** What the cart page does as it opens. */
  openCart(): Promise<void> {
    this.couponApplied = false;
    return this.getCartItems();
  }

  /**
   * Creates the order of the current cart and goes on by its method: a cash
   * order, or one with nothing to pay, ends back in the main shell; a card
   * order opens the payment gate. A refused order stays on the summary and
   * says why. Gives whether an order was created.
   */
  async submitOrder(addressId: number, method: PaymentMethod): Promise<boolean> {
    if (this.orderSubmitting) return false;
    this.orderSubmitting = true;
    this.paymentMethod = method;
    try {
      const session = this.session;
      const result = await this.deps.requests.run(
        new CreateOrderAction(addressId, paymentMethodText(method)),
      );
      if (session !== this.session) return false;
      const order = result?.ok ? result.reply.order : undefined;
      const payment = orderPrePayment(order);
      runInAction(() => {
        this.orderPayment = payment;
      });
      if (!result?.ok) {
        this.deps.showSnackbar(result ? result.error.text : tr('login_first'));
        return false;
      }
      if (payment.nothingToPay || method === PaymentMethod.cash) await this.deps.orderSettled();
      else this.deps.openPaymentGate();
      return true;
    } finally {
      runInAction(() => {
        this.orderSubmitting = false;
      });
    }
  }

  /**
   * Loads the orders history. A failure with orders at hand keeps them and
   * says so; with none, the page shows the failure and a retry.
   */
  async getOrdersHistory(): Promise<void> {
    await this.ordersLoad.track(async () => {
      const session = this.session;
      const result = await this.deps.requests.run(new GetOrdersHistoryAction());
      if (session !== this.session) return;
      if (result?.ok) {
        const orders = result.reply.orders;
        runInAction(() => {
          this.orders = orders;
        });
        return;
      }
      const message = !result ? tr('login_first') : result.error.text;
      if (this.orders.length === 0) throw !result ? new SignedOut(message) : result.error;
      this.deps.showSnackbar(message);
    });
  }

  /** Forgets everything of the user's shop, for the next user on the phone. */
  clearShop(): void {
    this.session += 1;
    this.cart = null;
    this.filters = null;
    this.orders = [];
    this.couponApplied = false;
    this.orderPayment = null;
    this.paymentMethod = null;
    this.pendingIds = [];
  }

  /** One cart change for a product, after the ones before it; true when the service took it. */
  private async changeLine(
    productId: number,
    action: () => ApiAction<CartItemModel> | null,
  ): Promise<boolean> {
    if (this.isPending(productId)) return false;
    const session = this.session;
    this.pendingIds = [...this.pendingIds, productId];
    try {
      const result = await this.send(action);
      if (session !== this.session || result === null) return false;
      if (result?.ok) {
        this.setCart(result.reply);
        return true;
      }
      this.deps.showSnackbar(!result ? tr('login_first') : result.error.text);
      return false;
    } finally {
      if (session === this.session)
        this.setPending(this.pendingIds.filter((id) => id !== productId));
    }
  }

  /** Runs the action made when its turn comes; null when it was not made. */
  private send<R>(make: () => ApiAction<R> | null): Promise<ActionResult<R> | undefined | null> {
    const turn = this.queue.then(() => {
      const action = make();
      return action === null ? null : this.deps.requests.run(action);
    });
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private quantityOf(productId: number, fallback: Items): number {
    const line = this.lines.find((l) => l.productId === productId) ?? fallback;
    return line.quantity ?? 0;
  }

  private setCart(cart: CartItemModel): void {
    this.cart = cart;
  }

  private setPending(ids: readonly number[]): void {
    this.pendingIds = ids;
  }
}
