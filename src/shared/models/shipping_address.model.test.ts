/*
 * Checks that the address-list reply is read with its price, its addresses and the city nested in
 * each, and that a wrong value is reported by its full path. One address text serves the single
 * read, the list and the contract check.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { ShippingAddressModel, ShippingAddressResponse } from './shipping_address.model';

/**
 * Name, email and phone are included although the model keeps none of them, because the reader
 * still checks their type.
 */
const address = `{"id": 4, "district": "Olaya St. 5", "name": "n", "email": "e", "phone": "p", "note": "gate 2",
  "city": {"id": 1, "name": "Riyadh"}}`;

describe('shipping addresses', () => {
  it('read an address with its city', () => {
    const read = ShippingAddressModel.fromJson(jsonObject(address));
    expect(read).toMatchObject({ id: 4, district: 'Olaya St. 5', note: 'gate 2' });
    expect([read.city?.id, read.city?.name]).toEqual([1, 'Riyadh']);
  });

  // An absent list and a null one both give no addresses, while an absent price stays undefined
  // rather than becoming 0.
  it.each([
    ['{}', 0, undefined],
    ['{"shippingPrice": 25.5, "address": null}', 0, 25.5],
    [`{"shippingPrice": 20, "address": [${address}, {"id": 5}]}`, 2, 20],
  ])('the list %s', (text, count, price) => {
    const response = ShippingAddressResponse.fromJson(jsonObject(text));
    expect(response.address).toHaveLength(count);
    expect(response.shippingPrice).toBe(price);
  });

  // In the second row "shipping_price" is not a key the reader asks for, so the price is merely
  // absent and the failure comes from the phone.
  it.each([
    ['{"shippingPrice": "20"}', 'shippingPrice'],
    ['{"shipping_price": 20, "address": [{"phone": 5}]}', 'address[0].phone'],
    ['{"address": [{"city": {"id": "1"}}]}', 'address[0].city.id'],
  ])('fail on %s', (text, key) => {
    expect(readFailure(() => ShippingAddressResponse.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contract', () => {
  it('ShippingAddressResponse', () =>
    checkReaderContract({
      name: 'ShippingAddressResponse',
      read: ShippingAddressResponse.fromJson,
      valid: `{"shippingPrice": 20, "address": [${address}]}`,
      members: {
        shippingPrice: 'num',
        address: 'objects',
        'address[0].id': 'int',
        'address[0].district': 'text',
        'address[0].name': 'text',
        'address[0].email': 'text',
        'address[0].phone': 'text',
        'address[0].note': 'text',
        'address[0].city': 'object',
        'address[0].city.id': 'int',
        'address[0].city.name': 'text',
      },
    }));
});
