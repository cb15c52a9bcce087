/*
 * Checks order creation, the orders history and the shipping address list against a fake request
 * runner that gives out prepared replies. The helpers build a controller whose snackbars, and for
 * orders also its navigation, are recorded in arrays, so a test can compare what the user was told
 * and where the order led. Some tests hold a reply back, or look before awaiting, to see the state
 * while a request is on its way.
 */
import { tr } from '@/core/translations/app_translations';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { ShippingAddressModel } from '@/shared/models/shipping_address.model';
import { failure, type FakeReply, FakeRequests } from '@/test/fake_requests';

import { EstoreController } from './e_store.controller';
import { ShippingAddressesController } from './shipping_addresses.controller';
import { CreateOrderAction, GetOrdersHistoryAction } from '../actions/order.actions';
import {
  DeleteShippingAddressAction,
  GetUserShippingAddressAction,
} from '../actions/shipping_address.actions';
import { PaymentMethod } from '../models/payment_method';

/**
 * The total is pasted into the JSON text as it is, which keeps 0 and 0.0 apart; as JavaScript
 * numbers both would be written as 0.
 */
const created = (total: string) =>
  `{"status":1,"message":"ok","order":{"id":"601","subtotal":120,"total":${total},"moyasar_amount":14500}}`;

/**
 * Replies are for order creation and are used in order, one for each order sent. 'main' and 'gate'
 * stand in for the two ways an accepted order can go on.
 */
function shop(...replies: FakeReply[]) {
  const requests = new FakeRequests();
  requests.reply(CreateOrderAction, ...replies);
  const snackbars: string[] = [];
  const went: string[] = [];
  const controller = new EstoreController({
    requests,
    showSnackbar: (text) => snackbars.push(text),
    openBox: async () => ({}),
    orderSettled: async () => void went.push('main'),
    openPaymentGate: () => void went.push('gate'),
  });
  return { requests, controller, snackbars, went };
}

describe('submitOrder', () => {
  it.each([
    ['cash goes back to the main shell', created('145'), PaymentMethod.cash, ['main'], '145'],
    ['card opens the payment gate', created('145'), PaymentMethod.creditCard, ['gate'], '145'],
    // Nothing to pay counts as paid, whichever way was chosen.
    ['a zero total by card counts as paid', created('0'), PaymentMethod.creditCard, ['main'], '0'],
    ['"0.0" is still to pay', created('0.0'), PaymentMethod.creditCard, ['gate'], '0.0'],
  ])('%s', async (_, reply, method, went, total) => {
    const s = shop(reply);
    expect(await s.controller.submitOrder(7, method)).toBe(true);
    expect(s.went).toEqual(went);
    // The total is compared as text: '0' takes the paid road while '0.0' does not, though they are
    // equal as numbers.
    expect(s.controller.orderPayment?.total).toBe(total);
    expect(s.controller.paymentMethod).toBe(method);
    expect(s.requests.sent[0].body).toEqual({
      address_id: 7,
      method: method === PaymentMethod.cash ? 'CASH' : 'CREDIT_CARD',
    });
  });

  it("stays on a refused order with the service's message, its record emptied", async () => {
    const s = shop(created('145'), failure(422, 'The cart is empty'));
    await s.controller.submitOrder(7, PaymentMethod.creditCard);
    expect(await s.controller.submitOrder(7, PaymentMethod.creditCard)).toBe(false);
    // The single 'gate' comes from the first, accepted order; the refused one adds no navigation.
    expect(s.went).toEqual(['gate']);
    expect(s.snackbars).toEqual(['The cart is empty']);
    // submitOrder() replaces the payment record before it looks at the outcome, so a refusal
    // leaves a record without an id and the first order's 601 is gone.
    expect(s.controller.orderPayment?.id).toBeUndefined();
  });

  it('creates one order however often it is asked while one is on its way', async () => {
    const s = shop(created('145'));
    const release = s.requests.hold(CreateOrderAction);
    const first = s.controller.submitOrder(7, PaymentMethod.cash);
    // No await is needed before this check: the flag is set synchronously when submitOrder() is
    // called.
    expect(s.controller.orderSubmitting).toBe(true);
    // The second call returns false at once instead of waiting for the held reply, otherwise this
    // await would never finish.
    expect(await s.controller.submitOrder(7, PaymentMethod.cash)).toBe(false);
    await release();
    expect(await first).toBe(true);
    expect(s.requests.names()).toEqual(['CreateOrderAction']);
    expect(s.controller.orderSubmitting).toBe(false);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const s = shop(created('145'));
    // Without a token the run yields no result at all, which the controller tells apart from a
    // failed one and answers with the sign-in text.
    s.requests.token = false;
    expect(await s.controller.submitOrder(0, PaymentMethod.cash)).toBe(false);
    expect(s.snackbars).toEqual([tr('login_first')]);
    expect(s.requests.sent).toEqual([]);
  });
});

describe('getOrdersHistory', () => {
  it('lists the orders; a later failure keeps them and says why, a first one shows with a retry', async () => {
    const s = shop();
    // Four replies for the four loads below: a failure with no orders yet, one order, a failure
    // with that order at hand, and a reply without a list.
    s.requests.reply(
      GetOrdersHistoryAction,
      failure(500, 'Down'),
      { orders: [{ id: '601', total: 145, payment: { method: 'CASH' } }] },
      failure(500, 'Down again'),
      {},
    );
    await s.controller.getOrdersHistory();
    expect(s.controller.ordersLoad.state).toEqual({ status: 'failed', message: 'Down' });
    await s.controller.getOrdersHistory();
    expect(s.controller.orders.map((o) => o.id)).toEqual(['601']);
    await s.controller.getOrdersHistory();
    // With orders at hand the failure is not thrown inside track(), so the load still ends as
    // 'ready' and the message goes to a snackbar.
    expect(s.controller.ordersLoad.state.status).toBe('ready');
    expect(s.controller.orders.map((o) => o.id)).toEqual(['601']);
    // The first 'Down' is absent here because it was shown as the page's failed state instead.
    expect(s.snackbars).toEqual(['Down again']);
    // A reply without "orders" has none.
    await s.controller.getOrdersHistory();
    expect(s.controller.orders).toEqual([]);
  });
});

const addressJson = (id: number, district = `Street ${id}`) => ({
  id,
  district,
  note: 'Gate 2',
  city: { id: 1, name: 'Riyadh' },
});
/**
 * Goes through JSON text and decodeJson so that the model is built from decoded JSON rather than
 * from a plain object literal.
 */
const address = (id: number, district?: string) =>
  ShippingAddressModel.fromJson(
    decodeJson(JSON.stringify(addressJson(id, district))) as JsonObject,
  );

describe('ShippingAddressesController', () => {
  async function loaded(
    reply: FakeReply = { shippingPrice: 25, address: [addressJson(1), addressJson(2)] },
  ) {
    const requests = new FakeRequests().reply(GetUserShippingAddressAction, reply);
    const snackbars: string[] = [];
    const controller = new ShippingAddressesController({
      requests,
      showSnackbar: (text) => snackbars.push(text),
    });
    await controller.getAddresses();
    return { requests, controller, snackbars };
  }
  const ids = (c: ShippingAddressesController) => c.addresses.map((a) => a.id);

  it('puts a new address first, unchosen, and replaces an edited one in place', async () => {
    const { controller } = await loaded();
    controller.selectAddress(controller.addresses[1]);
    controller.addAddress(address(3));
    expect(ids(controller)).toEqual([3, 1, 2]);
    // The choice is kept by id, not by position: address 2 has moved from index 1 to index 2 and
    // is still the chosen one.
    expect(controller.selectedAddressId).toBe(2);
    controller.updateAddress(address(1, 'New street'));
    // An id that is not in the list changes nothing; the address is not added either, as the three
    // districts below show.
    controller.updateAddress(address(9, 'Nowhere'));
    expect(controller.addresses.map((a) => a.district)).toEqual([
      'Street 3',
      'New street',
      'Street 2',
    ]);
  });

  it('deleting the chosen address clears the choice; a refused delete puts both back with the message', async () => {
    const { requests, controller, snackbars } = await loaded();
    // The first delete is accepted with an empty reply, the second is refused.
    requests.reply(DeleteShippingAddressAction, {}, failure(500, 'Not now'));
    const [first, second] = controller.addresses;
    controller.selectAddress(first);
    await controller.deleteAddress(first);
    expect([ids(controller), controller.selectedAddressId]).toEqual([[2], null]);
    expect(requests.labels()).toContain('POST v2/shipping/address/delete/1');

    controller.selectAddress(second);
    const deleting = controller.deleteAddress(second);
    // Checked before the delete is awaited: the address and the choice go away at once, ahead of
    // the reply.
    expect([ids(controller), controller.selectedAddressId]).toEqual([[], null]);
    await deleting;
    // The refusal restores the line and the choice together, so address 2 is listed and chosen
    // again.
    expect([ids(controller), controller.selectedAddressId]).toEqual([[2], 2]);
    expect(snackbars).toEqual(['Not now']);
  });

  // A price of 0 must stay 0, as a price the service gave, while null means that none is known.
  it.each([
    ['a failed list', failure(500, 'Down'), 'failed', null],
    ['a list without a shipping price', { address: [addressJson(1)] }, 'ready', null],
    ['a list with it', { shippingPrice: 0, address: [] }, 'ready', 0],
  ])('%s: the shipping price as the reply gives it', async (_, reply, status, price) => {
    const { controller } = await loaded(reply);
    expect(controller.load.state.status).toBe(status);
    expect(controller.shippingPrice).toBe(price);
  });
});
