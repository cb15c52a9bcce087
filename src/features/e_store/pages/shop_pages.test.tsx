/*
 * Exercises the cart and product pages with a real EstoreController on top of fake requests. Each
 * test calls show with the cart replies in the order they should be used, waits with settle, and
 * then reads the screen by testID. The tests cover a failed load, a pending change, an empty cart
 * and the joining of labels and values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { ProductModel } from '@/shared/models/product.model';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { CartPage } from './cart.page';
import { ProductDetailsPage } from './product_details.page';
import { GetCartItemsAction, UpdateItemQuantityAction } from '../actions/cart.actions';
import { EstoreController } from '../controllers/e_store.controller';

/**
 * One line for product 4 at a price of 10, with the totals following the quantity: cart(2) has a
 * total of 20 and cart(3) a total of 30.
 */
const cart = (quantity: number) => ({
  data: {
    items_count: quantity,
    total: 10 * quantity,
    finalPrice: 10 * quantity,
    items: [{ product_id: 4, price: 10, quantity, name: 'Omega 3 ninety tablets' }],
  },
});

function show(page: 'cart' | 'product', ...replies: FakeReply[]) {
  // The registry is shared between tests, so it is emptied first; otherwise a controller with an
  // earlier test's state could be found.
  registry.clear();
  const requests = new FakeRequests();
  requests.reply(GetCartItemsAction, ...replies);
  // The controller has to be registered before the page renders, because the page looks it up
  // while rendering. The snackbar and the storage box are replaced by stubs that do nothing.
  const shop = registry.put(
    EstoreController,
    new EstoreController({ requests, showSnackbar: () => undefined, openBox: async () => ({}) }),
  );
  renderScreen(page === 'cart' ? <CartPage /> : <ProductDetailsPage product={product()} />);
  return { requests, shop };
}

/**
 * Lets pending work finish inside act, so that the state updates it causes are rendered before the
 * next expectation.
 */
const settle = () =>
  act(async () => {
    // A real zero-delay timer, queued after the one the product page sets on mounting, so the
    // page's deferred cart request has started when this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each pass gives waiting promises one more turn, for chains of several awaits between a reply
    // and the screen.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Goes through JSON text and the model's own parser, so the page gets a product built the way
 * decoded data is. The end of the sale is left out, which the "0" expectation below depends on.
 */
function product() {
  const json = JSON.stringify({
    id: 4,
    name: 'Omega 3',
    description: 'Fish oil',
    image: '',
    quantity: 9,
    price: 67,
    shipping_status: 'Ready',
    category: { id: 1, name: 'Supplements' },
    vendor: {
      id: 2,
      city_id: 1,
      name: 'Health Store',
      description: 'Devices',
      image: '',
      shipping_price: 20,
      has_shipping: 1,
      address: 'Jeddah',
    },
  });
  return ProductModel.fromMap(decodeJson(json) as JsonObject);
}

describe('CartPage', () => {
  it('shows a failed first load with a retry, never as an empty cart', async () => {
    // The first request takes the failure and the retry takes cart(2), so the order of these two
    // replies matters.
    show('cart', failure(500, 'Down'), cart(2));
    await settle();
    expect(screen.getByTestId('e_store.cart.failure.message')).toHaveTextContent('Down');
    // A failed load and an empty cart both have no lines to show, so the absence of the empty
    // message is checked separately.
    expect(screen.queryByTestId('e_store.cart.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('e_store.cart.failure.retry'));
    await settle();
    expect(screen.getByTestId('e_store.cart.item.4.quantity')).toHaveTextContent('2');
    // The name "Omega 3 ninety tablets" has 22 characters; the card shows the first 12 followed by
    // two dots.
    expect(screen.getByTestId('e_store.cart.item.4.name')).toHaveTextContent('Omega 3 nine..');
  });

  it("disables a line's controls while its change is on its way", async () => {
    const { requests } = show('cart', cart(2));
    await settle();
    // Holding the reply freezes the page between the press and the answer, the only time the
    // controls are disabled. It must be set up before the press.
    const release = requests.hold(UpdateItemQuantityAction);
    requests.reply(UpdateItemQuantityAction, cart(3));
    fireEvent.press(screen.getByTestId('e_store.cart.item.4.increase'));
    await settle();
    for (const control of ['increase', 'decrease', 'delete']) {
      expect(screen.getByTestId(`e_store.cart.item.4.${control}`)).toBeDisabled();
    }
    // Still 2 while the change is pending: the new quantity comes from the reply and is not
    // guessed in advance.
    expect(screen.getByTestId('e_store.cart.item.4.quantity')).toHaveTextContent('2');
    // Released inside act so that the reply, cart(3), is rendered before the quantity is read
    // again.
    await act(release);
    expect(screen.getByTestId('e_store.cart.item.4.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('e_store.cart.item.4.increase')).toBeEnabled();
  });

  it('shows "cart_empty" for a cart without lines', async () => {
    // A successful reply with no lines, in contrast to the failed load in the first test.
    show('cart', { data: { items_count: 0, items: [] } });
    await settle();
    expect(screen.getByTestId('e_store.cart.empty')).toHaveTextContent(tr('cart_empty'));
  });
});

describe('ProductDetailsPage', () => {
  it('shows "0" for a sale without an end, and the vendor with one colon per label', async () => {
    show('product', cart(1));
    await settle();
    expect(screen.getByTestId('e_store.product.name')).toHaveTextContent('OMEGA 3');
    // Three spaces and no added colon, matching the gap that the product page uses for its own
    // details.
    expect(screen.getByTestId('e_store.product.sale_end_at')).toHaveTextContent(
      `${tr('sale_end_at')}   0`,
    );
    // Strips a trailing colon with the same pattern as the page, so the expectation holds whether
    // or not the translation ends in one.
    expect(screen.getByTestId('e_store.product.vendor.address')).toHaveTextContent(
      `${tr('address').replace(/\s*:\s*$/, '')} : Jeddah`,
    );
  });
});
