import { installNodeHttpTransport, sendJson, startTestServer } from '@/test/http_test_server';

import type { InstalmentPayload } from './instalments.types';
import { createTabbyCheckout, tabbyClient } from './tabby_client';

installNodeHttpTransport();

const payload: InstalmentPayload = {
  merchantCode: 'ksa',
  lang: 'en',
  payment: {
    amount: '300.0',
    currency: 'SAR',
    buyer: { email: 'b@example.com', phone: '+966500000001', name: 'B' },
    buyerHistory: { registeredSince: '2019-08-24T14:15:22Z', loyaltyLevel: 0 },
    shippingAddress: { city: 'string', address: 'string', zip: 'string' },
    order: {
      referenceId: '16',
      items: [{ title: '', quantity: 1, unitPrice: '300.0', category: 'service' }],
      discountAmount: '0',
    },
    orderHistory: [{ purchasedAt: '2019-08-24T14:15:22Z', amount: '300.0', status: 'new' }],
  },
};

let reply = '';
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer(async (_request, res) => sendJson(res, 200, reply));
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  tabbyClient.setup('pk_test_1', `${server.url}api/v2/`);
});
afterEach(() => tabbyClient.setup(''));

const checkout = createTabbyCheckout(() => 'https://clinic.example/');

describe('instalment checkout sessions', () => {
  it('sends the payload in the provider’s form, signed with the public key', async () => {
    reply =
      '{"id":"s1","payment":{"id":"pay-1"},"configuration":{"available_products":{"installments":[{"web_url":"https://checkout.example/s1"}]}}}';
    expect(await checkout.createSession(payload)).toEqual({
      paymentId: 'pay-1',
      installmentsUrl: 'https://checkout.example/s1',
    });
    const sent = server.received[0];
    expect(sent.path).toBe('/api/v2/checkout');
    expect(sent.headers.authorization).toBe('Bearer pk_test_1');
    expect(JSON.parse(sent.body)).toEqual({
      payment: {
        amount: '300.0',
        currency: 'SAR',
        buyer: { email: 'b@example.com', phone: '+966500000001', name: 'B' },
        buyer_history: { registered_since: '2019-08-24T14:15:22Z', loyalty_level: 0 },
        shipping_address: { city: 'string', address: 'string', zip: 'string' },
        order: {
          reference_id: '16',
          items: [{ title: '', quantity: 1, unit_price: '300.0', category: 'service' }],
          discount_amount: '0',
        },
        order_history: [{ purchased_at: '2019-08-24T14:15:22Z', amount: '300.0', status: 'new' }],
      },
      lang: 'en',
      merchant_code: 'ksa',
      merchant_urls: {
        success: 'https://clinic.example/tabby/checkout/success',
        cancel: 'https://clinic.example/tabby/checkout/cancel',
        failure: 'https://clinic.example/tabby/checkout/failure',
      },
    });
  });

  it('gives a session without instalments an absent address, and refuses one without a payment', async () => {
    reply = '{"payment":{"id":"pay-2"},"configuration":{"available_products":{}}}';
    expect(await checkout.createSession(payload)).toEqual({
      paymentId: 'pay-2',
      installmentsUrl: undefined,
    });
    reply = '{"status":"rejected"}';
    await expect(checkout.createSession(payload)).rejects.toThrow();
  });

  it('sends nothing without a key', async () => {
    tabbyClient.setup('  ');
    await expect(checkout.createSession(payload)).rejects.toThrow('instalments are not available');
    expect(server.received).toEqual([]);
  });
});
