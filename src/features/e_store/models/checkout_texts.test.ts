import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { CartItemModel } from '@/shared/models/cart.model';
import { Order } from '@/shared/models/order.model';

import { orderPrePayment, summaryTotal } from './order_summary';
import { paymentMethodLabel } from './payment_method';

const read = (text: string) => decodeJson(text) as JsonObject;
const cart = (data: object) => CartItemModel.fromJson(read(JSON.stringify({ data })));
const order = (text: string) => Order.fromJson(read(text));

describe("the summary's total", () => {
  it.each([
    ['the cart after its coupon plus the shipping', cart({ total: 200, finalPrice: 180 }), 25, 205],
    ['a cart without finalPrice counts it as 0', cart({ total: 200 }), 25, 25],
    ['no cart at all counts as 0', null, 25, 25],
    ['free shipping adds nothing', cart({ total: 90, finalPrice: 90 }), 0, 90],
    ['an unknown shipping price gives no total', cart({ total: 90, finalPrice: 90 }), null, null],
  ])('%s', (_, given, shipping, total) => {
    expect(summaryTotal(given, shipping)).toBe(total);
  });
});

describe("an order's payment record", () => {
  it.each([
    [
      'an integer zero total is "0": nothing to pay',
      '{"id":"7","subtotal":0,"total":0}',
      '0',
      true,
    ],
    [
      '"0.0" keeps its form and is left to pay',
      '{"id":"7","subtotal":0.0,"total":0.0}',
      '0.0',
      false,
    ],
    [
      'amounts keep their written form',
      '{"id":"7","subtotal":150.0,"total":175.0}',
      '175.0',
      false,
    ],
  ])('%s', (_, json, total, nothingToPay) => {
    const record = orderPrePayment(order(json));
    expect([record.id, record.total, record.nothingToPay]).toEqual(['7', total, nothingToPay]);
  });

  it('is empty when no order came', () => {
    const record = orderPrePayment(undefined);
    expect([record.id, record.total, record.moyasarAmount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("the history's payment label", () => {
  it.each([
    ['CREDIT_CARD', 'visa'],
    ['PaymentMethod.creditCard', 'visa'],
    ['CASH', 'cash'],
    ['PaymentMethod.cash', 'cash'],
    ['credit_card', 'cash'],
    [undefined, 'cash'],
  ])('%s reads %s', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});
