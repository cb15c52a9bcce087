import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { Order, OrderModel, OrdersHistoryResponse } from './order.model';

const shipping = `{"id": 1, "district": "Olaya", "name": "n", "email": "e", "phone": "p", "price": 20.0, "shipment_id": 7}`;
const payment = `{"id": 1, "total": 170.5, "discount": 0, "discount_type": "fixed", "shipping_price": 20,
  "fees": 1.5, "net": 169, "method": "card", "status": {"any": "thing"}}`;
const order = `{"id": "o-1", "subtotal": 150.0, "discount": 0, "shipping_price": 20.5, "total": 170.50,
  "moyasar_amount": 17050, "status": "pending",
  "items": [{"id": 3, "name": "Omega", "image": "o.png", "description": "d", "price": 75.0, "quantity": 2, "total": 150}],
  "shipping": ${shipping}, "payment": ${payment}}`;

describe('Order', () => {
  it('reads whole or fractional amounts and its lines', () => {
    const read = Order.fromJson(jsonObject(order));
    expect(read).toMatchObject({
      id: 'o-1',
      subtotal: 150,
      shippingPrice: 20.5,
      total: 170.5,
      status: 'pending',
    });
    expect(read.items?.[0]).toMatchObject({ name: 'Omega', price: 75, quantity: 2, total: 150 });
    expect(read.payment?.method).toBe('card');
    expect(Object.keys(read)).not.toContain('shipping');
  });

  it('gives its amounts as text the way the server wrote their numbers', () => {
    const read = Order.fromJson(jsonObject(order));
    expect([read.subtotalText, read.totalText, read.moyasarAmountText]).toEqual([
      '150.0',
      '170.5',
      '17050',
    ]);
    read.total = 99;
    expect(read.totalText).toBe('99');
    expect(new Order().totalText).toBeUndefined();
  });

  it.each([
    ['{"id": 12}', 'id'],
    ['{"total": "170"}', 'total'],
    ['{"items": {}}', 'items'],
    ['{"shipping": {"shipment_id": "7"}}', 'shipping.shipment_id'],
    ['{"payment": {"discount_type": 1}}', 'payment.discount_type'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => Order.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('order replies', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  afterAll(() => debug.mockRestore());

  it('a created order', () => {
    expect(
      OrderModel.fromJson(jsonObject(`{"status": 1, "message": "ok", "order": ${order}}`)).order
        ?.id,
    ).toBe('o-1');
    expect(readFailure(() => OrderModel.fromJson(jsonObject('{"status": "1"}')))?.key).toBe(
      'status',
    );
  });

  it.each([
    ['{}', 0],
    ['{"orders": null}', 0],
    [`{"status": 1, "message": "ok", "orders": [${order}, {"id": "o-2"}]}`, 2],
  ])('the history %#', (text, count) => {
    expect(OrdersHistoryResponse.fromJson(jsonObject(text)).orders).toHaveLength(count);
  });

  it('a history writes its order count to the debug console', () => {
    debug.mockClear();
    OrdersHistoryResponse.fromJson(jsonObject('{}'));
    expect(debug).toHaveBeenCalledWith('yyyyyy 0');
  });

  it('a history with a malformed order fails whole', () => {
    expect(
      readFailure(() => OrdersHistoryResponse.fromJson(jsonObject('{"orders": [{"id": 1}]}')))?.key,
    ).toBe('orders[0].id');
  });
});

describe('reader contracts', () => {
  beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'OrderModel',
      read: OrderModel.fromJson,
      valid: `{"status": 1, "message": "m", "order": ${order}}`,
      members: {
        status: 'int',
        message: 'text',
        order: 'object',
        'order.id': 'text',
        'order.subtotal': 'num',
        'order.discount': 'num',
        'order.shipping_price': 'num',
        'order.total': 'num',
        'order.moyasar_amount': 'num',
        'order.status': 'text',
        'order.items': 'objects',
        'order.items[0].id': 'int',
        'order.items[0].name': 'text',
        'order.items[0].image': 'text',
        'order.items[0].description': 'text',
        'order.items[0].price': 'num',
        'order.items[0].quantity': 'num',
        'order.items[0].total': 'num',
        'order.shipping': 'object',
        'order.shipping.id': 'int',
        'order.shipping.district': 'text',
        'order.shipping.name': 'text',
        'order.shipping.email': 'text',
        'order.shipping.phone': 'text',
        'order.shipping.price': 'num',
        'order.shipping.shipment_id': 'num',
        'order.payment': 'object',
        'order.payment.id': 'int',
        'order.payment.total': 'num',
        'order.payment.discount': 'num',
        'order.payment.discount_type': 'text',
        'order.payment.shipping_price': 'num',
        'order.payment.fees': 'num',
        'order.payment.net': 'num',
        'order.payment.method': 'text',
      },
      computed: (m: OrderModel) => [
        m.order?.subtotalText,
        m.order?.totalText,
        m.order?.moyasarAmountText,
      ],
    },
    {
      name: 'OrdersHistoryResponse',
      read: OrdersHistoryResponse.fromJson,
      valid: `{"status": 1, "message": "m", "orders": [${order}]}`,
      members: {
        status: 'int',
        message: 'text',
        orders: 'objects',
        'orders[0].id': 'text',
        'orders[0].total': 'num',
      },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
