import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { pages } from '@/shared/pages/pages';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { PaymentSummaryPage } from './payment_summary.page';
import { ShipmentAddresses } from './shipment_addresses.page';
import { GetCartItemsAction } from '../actions/cart.actions';
import { CreateOrderAction } from '../actions/order.actions';
import {
  DeleteShippingAddressAction,
  GetUserShippingAddressAction,
} from '../actions/shipping_address.actions';
import { EstoreController } from '../controllers/e_store.controller';
import { ShippingAddressesController } from '../controllers/shipping_addresses.controller';

const addressesReply = (shippingPrice?: number) => ({
  ...(shippingPrice === undefined ? {} : { shippingPrice }),
  address: [{ id: 1, district: 'Olaya 12', note: 'Gate 2', city: { id: 1, name: 'Riyadh' } }],
});

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let snackbars: string[];
let opened: string[];

async function setUp(shippingPrice?: number) {
  registry.clear();
  const requests = new FakeRequests()
    .reply(GetUserShippingAddressAction, addressesReply(shippingPrice))
    .reply(GetCartItemsAction, { data: { items_count: 1, total: 120, finalPrice: 108 } })
    .reply(CreateOrderAction, { order: { id: '601', total: 133 } })
    .reply(DeleteShippingAddressAction, { message: 'deleted' });
  const addresses = registry.put(
    ShippingAddressesController,
    new ShippingAddressesController({ requests }),
  );
  const shop = registry.put(
    EstoreController,
    new EstoreController({
      requests,
      openBox: async () => ({}),
      orderSettled: async () => void opened.push('main'),
      openPaymentGate: () => void opened.push('gate'),
    }),
  );
  await addresses.getAddresses();
  await shop.getCartItems();
  return { requests, addresses, shop };
}

beforeEach(() => {
  snackbars = [];
  opened = [];
  jest
    .spyOn(NotificationUtils, 'showSnackbar')
    .mockImplementation((m) => void snackbars.push(m ?? ''));
  jest.spyOn(pages, 'to').mockImplementation((name) => {
    opened.push(name);
    return null;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ShipmentAddresses', () => {
  it('asks before it deletes an address', async () => {
    const { requests } = await setUp(25);
    const confirm = jest
      .spyOn(NotificationUtils, 'confirmDialog')
      .mockImplementation(() => ({ ended: Promise.resolve(), close() {} }));
    renderScreen(<ShipmentAddresses />);
    await settle();
    fireEvent.press(screen.getByTestId('e_store.addresses.item.1.delete'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('e_store.addresses.item.1')).toBeTruthy();
    expect(requests.labels()).not.toContain('POST v2/shipping/address/delete/1');
    await act(async () => void (await confirm.mock.calls[0][1]()));
    expect(screen.queryByTestId('e_store.addresses.item.1')).toBeNull();
    expect(requests.labels()).toContain('POST v2/shipping/address/delete/1');
  });

  it.each([
    ['no address chosen', false, 25, [tr('select_shipping_address')], []],
    ['the shipping price unknown', true, undefined, [tr('shipping_price_unknown')], []],
    ['both known', true, 25, [], ['PaymentSummaryPage']],
  ])('"confirm" with %s', async (_, choose, price, said, went) => {
    await setUp(price);
    renderScreen(<ShipmentAddresses />);
    await settle();
    if (choose) fireEvent.press(screen.getByTestId('e_store.addresses.item.1.select'));
    fireEvent.press(screen.getByTestId('e_store.addresses.confirm'));
    expect(snackbars).toEqual(said);
    expect(opened).toEqual(went);
  });
});

describe('PaymentSummaryPage', () => {
  it('adds the shipping to the cart after its coupon, and takes one order at a time', async () => {
    const { requests, addresses } = await setUp(25);
    addresses.selectAddress(addresses.addresses[0]);
    renderScreen(<PaymentSummaryPage />);
    expect(screen.getByTestId('e_store.summary.total')).toHaveTextContent(
      `${tr('total')}133 ${tr('saudi_riyals')}`,
    );
    fireEvent.press(screen.getByTestId('e_store.summary.to_payment'));
    expect(snackbars).toEqual([tr('select_payment_method')]);

    fireEvent.press(screen.getByTestId('e_store.summary.way.card'));
    expect(screen.getByTestId('e_store.summary.schemes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('e_store.summary.way.cash'));
    expect(screen.queryByTestId('e_store.summary.schemes')).toBeNull();
    expect(screen.queryByTestId('e_store.summary.way.card.check')).toBeNull();

    const release = requests.hold(CreateOrderAction);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      fireEvent.press(screen.getByTestId('e_store.summary.to_payment'));
    });
    expect(screen.getByTestId('e_store.summary.to_payment')).toBeDisabled();
    await act(release);
    expect(screen.getByTestId('e_store.summary.to_payment')).toBeEnabled();
    expect(requests.sent.filter((s) => s.name === 'CreateOrderAction').map((s) => s.body)).toEqual([
      { address_id: 1, method: 'CASH' },
    ]);
    expect(opened).toEqual(['main']);
  });

  it('says when the shipping price is unknown, and sends no order', async () => {
    const { requests } = await setUp(undefined);
    renderScreen(<PaymentSummaryPage />);
    expect(screen.getByTestId('e_store.summary.shipping_unknown')).toHaveTextContent(
      tr('shipping_price_unknown'),
    );
    expect(screen.queryByTestId('e_store.summary.total')).toBeNull();
    fireEvent.press(screen.getByTestId('e_store.summary.way.cash'));
    fireEvent.press(screen.getByTestId('e_store.summary.to_payment'));
    expect(screen.getByTestId('e_store.summary.to_payment')).toBeDisabled();
    expect(requests.names()).not.toContain('CreateOrderAction');
  });
});
