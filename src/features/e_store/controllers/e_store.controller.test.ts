/*
 * Checks the store controller's loading, catalogue, cart and coupon behaviour against a fake
 * request runner. Prepared cart replies feed the controller, and the tests compare the cart it
 * keeps, the requests it sent and the snackbars it showed. Where order matters, a request is held
 * so that the state can be read mid-flight, then answered or released. The rules covered are that
 * cart changes run one at a time, that a failure keeps the last good cart, and that a reply for a
 * previous user is dropped.
 */
import { tr } from '@/core/translations/app_translations';
import { failure, FakeRequests } from '@/test/fake_requests';

import { EstoreController } from './e_store.controller';
import {
  AddItemToCartAction,
  ApplyCartCouponAction,
  GetCartItemsAction,
  UpdateItemQuantityAction,
} from '../actions/cart.actions';
import { GetProductsFiltersAction } from '../actions/catalogue.actions';

/** A cart reply with lines of [product id, quantity], each at 10 riyals. */
const cartOf = (...lines: [number, number][]) => ({
  data: {
    items_count: lines.reduce((n, [, q]) => n + q, 0),
    total: lines.reduce((n, [, q]) => n + 10 * q, 0),
    finalPrice: lines.reduce((n, [, q]) => n + 10 * q, 0),
    items: lines.map(([id, quantity]) => ({ product_id: id, price: 10, quantity, name: `P${id}` })),
  },
});

/**
 * Gives no order callbacks, since no order is created here. The opened array records box names,
 * which shows how often a box is really opened.
 */
function setUp() {
  const requests = new FakeRequests();
  const snackbars: string[] = [];
  const opened: string[] = [];
  const shop = new EstoreController({
    requests,
    showSnackbar: (text) => snackbars.push(text),
    openBox: async (name) => {
      opened.push(name);
      return {};
    },
  });
  return { requests, shop, snackbars, opened };
}

const quantities = (shop: EstoreController) => shop.lines.map((l) => [l.productId, l.quantity]);

describe('the store', () => {
  it('opens with the cart, then the filters, then the "eSearch" box, once per run', async () => {
    const { requests, shop, opened } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 2]));
    requests.reply(GetProductsFiltersAction, {
      data: { categories: { key: 'category_id', values: [{ id: 3, name: 'Devices' }] } },
    });
    await shop.openStore();
    await shop.openStore();
    expect(requests.labels()).toEqual([
      'GET v2/cart',
      'GET v2/products/filters',
      'GET v2/cart',
      'GET v2/products/filters',
    ]);
    // Two openings load the cart and filters twice but the box once: getProducts() returns early
    // when searchBox is already set.
    expect(opened).toEqual(['eSearch']);
    expect(shop.itemsCount).toBe(2);
    expect(shop.filters?.categories?.values?.map((v) => [v.id, v.name])).toEqual([[3, 'Devices']]);

    requests.reply(GetProductsFiltersAction, failure(500));
    await shop.getFilters();
    // Unlike the cart, filters are not kept after a failure: the loaded ones are replaced by null.
    expect(shop.filters).toBeNull();
  });

  it('asks for catalogue pages with the query as given, and searches the first page', async () => {
    const { requests, shop } = setUp();
    requests.reply('GET v2/products', { data: [], meta: { currentPage: 1, lastPage: 1 } });
    await shop.productsPage({ page: 2, category_id: 3 });
    await shop.searchProducts('omega');
    expect(requests.sent.map((s) => s.body)).toEqual([
      { page: 2, category_id: 3 },
      { page: 1, search: 'omega' },
    ]);
  });
});

describe('the cart', () => {
  it('sends nothing for "−" at quantity 1, and changes quantities from the reply only', async () => {
    const { requests, shop } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 1], [2, 3]));
    await shop.getCartItems();
    const [one, three] = shop.lines;
    // Returns before anything is queued, because the line's quantity is already 1.
    await shop.decreament(one);
    expect(requests.names()).toEqual(['GetCartItemsAction']);

    const release = requests.hold(UpdateItemQuantityAction);
    const change = shop.increament(three);
    // A cart request starts from a promise callback in the queue, not inside the call, so the test
    // must let pending callbacks run before it looks at what was sent.
    await requests.settle();
    expect(requests.sent.at(-1)?.body).toEqual({ product_id: 2, quantity: 4 });
    // Until the reply comes the line still shows 3, though 4 was sent. Product 2 alone is pending,
    // so the controls of product 1 stay usable.
    expect([three.quantity, shop.isPending(2), shop.isPending(1)]).toEqual([3, true, false]);
    requests.reply(UpdateItemQuantityAction, cartOf([1, 1], [2, 4]));
    await release();
    await change;
    expect(quantities(shop)).toEqual([
      [1, 1],
      [2, 4],
    ]);
    expect(shop.isPending(2)).toBe(false);
  });

  it('runs quick taps one at a time, each from the cart the one before left', async () => {
    const { requests, shop } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 1], [2, 1]));
    await shop.getCartItems();
    const release = requests.hold(UpdateItemQuantityAction);
    const [a, b] = shop.lines;
    // The three taps make two requests: the second finds product 1 pending and is dropped, while
    // the one for product 2 waits in the queue behind the first.
    const taps = [shop.increament(a), shop.increament(a), shop.increament(b)];
    await requests.settle();
    // The second tap on the same line waits for nothing: its controls are disabled.
    expect(requests.held).toEqual(['POST v2/cart/product/quantity']);
    await requests.answer(UpdateItemQuantityAction, cartOf([1, 2], [2, 1]));
    // The queued tap goes out once the first is answered. Its quantity is worked out at that
    // moment from the cart just received: 1 + 1 = 2.
    expect(requests.sent.at(-1)?.body).toEqual({ product_id: 2, quantity: 2 });
    await requests.answer(UpdateItemQuantityAction, cartOf([1, 2], [2, 2]));
    await release();
    await Promise.all(taps);
    expect(requests.names().filter((n) => n === 'UpdateItemQuantityAction')).toHaveLength(2);
    expect(quantities(shop)).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each([
    ['add', (s: EstoreController) => s.addProductToCart(1)],
    ['raise', (s: EstoreController) => s.increament(s.lines[0])],
    ['remove', (s: EstoreController) => s.removeItemFromCart(1)],
    ['reload', (s: EstoreController) => s.getCartItems()],
  ])('keeps the last good cart when a %s fails, and says why', async (_, change) => {
    const { requests, shop, snackbars } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 2]));
    await shop.getCartItems();
    // The wildcard makes whichever request the row sends fail, so one body serves all four
    // changes.
    requests.reply('*', failure(503, 'Service busy'));
    await change(shop);
    expect(quantities(shop)).toEqual([[1, 2]]);
    // The reload is the one row that runs through cartLoad again. It stays 'ready' because
    // getCartItems() throws only when there is no cart to keep.
    expect(shop.cartLoad.state.status).toBe('ready');
    expect(snackbars).toEqual(['Service busy']);
  });

  it('shows a failed first load as a failure, and a guest is asked to sign in', async () => {
    const { requests, shop, snackbars } = setUp();
    requests.reply(GetCartItemsAction, failure(500, 'Down'));
    await shop.getCartItems();
    // With no cart to keep, the error is thrown inside track() and becomes the page's failed
    // state; no snackbar is shown for it.
    expect(shop.cartLoad.state).toEqual({ status: 'failed', message: 'Down' });
    expect(shop.cart).toBeNull();

    requests.token = false;
    await shop.getCartItems();
    expect(shop.cartLoad.state).toEqual({ status: 'failed', message: tr('login_first') });
    await shop.addProductToCart(1);
    // The one message comes from addProductToCart(), which does not go through cartLoad; the two
    // failed loads above reported through the state alone.
    expect(snackbars).toEqual([tr('login_first')]);
  });

  it('tells of an added product only once the service has taken it', async () => {
    const { requests, shop, snackbars } = setUp();
    requests.reply(AddItemToCartAction, cartOf([7, 1]));
    await shop.addProductToCart(7);
    expect(requests.sent[0].body).toEqual({ product_id: 7, quantity: 1 });
    expect([shop.itemsCount, snackbars]).toEqual([1, [tr('added_cart')]]);
  });

  it("takes an accepted coupon's cart, and keeps the cart when one is refused or fails", async () => {
    const { requests, shop, snackbars } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 2]));
    await shop.getCartItems();
    const before = shop.cart;

    // This request succeeds but its reply brings no cart, so the controller treats the coupon as
    // refused and shows the reply's message.
    requests.reply(ApplyCartCouponAction, { status: false, data: { message: 'Expired' } });
    await shop.applyCoupons('OLD');
    requests.reply(ApplyCartCouponAction, failure(500, 'Down'));
    await shop.applyCoupons('');
    expect([shop.cart, shop.couponApplied, snackbars]).toEqual([
      before,
      false,
      ['Expired', 'Down'],
    ]);
    // The slice skips the cart load, leaving the two coupon requests with their codes exactly as
    // given.
    expect(requests.sent.slice(1).map((s) => s.body)).toEqual([
      { coupon_code: 'OLD' },
      { coupon_code: '' },
    ]);

    // The same lines at a lower price: two at 10 would come to 20, so 18 can only be from the
    // coupon's reply.
    requests.reply(ApplyCartCouponAction, { data: { ...cartOf([1, 2]).data, finalPrice: 18 } });
    await shop.applyCoupons('SHOP10');
    expect([shop.cart?.data?.finalPrice, shop.couponApplied]).toEqual([18, true]);
    requests.reply(GetCartItemsAction, cartOf([1, 2]));
    await shop.openCart();
    // openCart() clears the flag before it loads, so a coupon counts as applied just until the
    // cart page is opened again.
    expect(shop.couponApplied).toBe(false);
  });

  it('forgets the shop for the next user, also a reply still on its way', async () => {
    const { requests, shop } = setUp();
    requests.reply(GetCartItemsAction, cartOf([1, 2]));
    await shop.getCartItems();
    const release = requests.hold(AddItemToCartAction);
    const add = shop.addProductToCart(9);
    // Lets the add request really go out first; the case under test is a reply that arrives after
    // the shop was cleared.
    await requests.settle();
    // Raises the session number, which the waiting add compares with the one it started under. Its
    // reply is then ignored and its cleanup leaves the new pendingIds alone.
    shop.clearShop();
    requests.reply(AddItemToCartAction, cartOf([1, 2], [9, 1]));
    await release();
    await add;
    expect([shop.cart, shop.filters, shop.couponApplied, shop.pendingIds]).toEqual([
      null,
      null,
      false,
      [],
    ]);
  });
});
