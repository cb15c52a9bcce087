import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import { Price, PricingModel } from './pricing.model';

function line(text: string, count: number): Price {
  const price = Price.fromJson(jsonObject(text));
  price.count = count;
  return price;
}

const tiers = '[{"number": 3, "discount": 10}, {"number": 5, "discount": 20}]';
const reversedTiers = '[{"number": 5, "discount": 20}, {"number": 3, "discount": 10}]';

describe('PricingModel.fromJson', () => {
  it('reads a whole price list', () => {
    const pricing = PricingModel.fromJson(
      jsonObject(`{"price": [{
        "id": 30, "name": "Session", "label": 2, "isAppointment": true, "price": 150.0,
        "discounts": [{"number": 3, "discount": 10, "final-price": 135.0}],
        "services": ["diet", "sport"], "isFree": false, "FreeConsoultancy": 0
      }, {"id": "SG"}]}`),
    );
    expect(pricing.price).toHaveLength(2);
    expect(pricing.price?.[0]).toMatchObject({
      id: '30',
      name: 'Session',
      label: '2',
      isAppointment: true,
      price: 150,
      discounts: [{ number: 3, discount: 10 }],
      services: ['diet', 'sport'],
      isFree: false,
      count: 0,
    });
    expect(pricing.price?.[1]).toMatchObject({ id: 'SG', name: '', count: 0 });
    expect(pricing.price?.[1].discounts).toBeUndefined();
  });

  it('has no lines, not an empty list, without "price"', () => {
    const pricing = PricingModel.fromJson(jsonObject('{}'));
    expect(pricing.price).toBeUndefined();
    expect(pricing.total).toBe('0.00');
  });

  it.each([
    ['price', '{"price": {}}'],
    ['price[0]', '{"price": [1]}'],
    ['price[0].discounts', '{"price": [{"discounts": {"number": 1}}]}'],
    ['price[0].discounts[0]', '{"price": [{"discounts": [2]}]}'],
    ['price[0].discounts[0].number', '{"price": [{"discounts": [{"number": 2.0}]}]}'],
    ['price[0].services[0]', '{"price": [{"services": [1]}]}'],
    ['price[0].services[0]', '{"price": [{"services": [null]}]}'],
    ['price[0].services', '{"price": [{"services": "diet"}]}'],
    ['price[0].FreeConsoultancy', '{"price": [{"FreeConsoultancy": true}]}'],
    ['price[0].name', '{"price": [{"name": 5}]}'],
    ['price[0].price', '{"price": [{"price": "150"}]}'],
  ])('rejects %s in %s', (key, text) => {
    expect(readFailure(() => PricingModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('Price totals', () => {
  it.each([
    ['no tier reached', '{"price": 100, "discounts": ' + tiers + '}', 2, 0, '200.00'],
    ['the first tier', '{"price": 100, "discounts": ' + tiers + '}', 4, 10, '360.00'],
    ['the second tier', '{"price": 100, "discounts": ' + tiers + '}', 5, 20, '400.00'],
    [
      'the last matching tier in list order',
      '{"price": 100, "discounts": ' + reversedTiers + '}',
      6,
      10,
      '540.00',
    ],
    ['a tier without a number', '{"price": 100, "discounts": [{"discount": 50}]}', 0, 50, '0.00'],
    [
      'a later tier without a discount',
      '{"price": 100, "discounts": [{"number": 1, "discount": 50}, {"number": 2}]}',
      2,
      0,
      '200.00',
    ],
    ['no tiers', '{"price": 100}', 3, 0, '300.00'],
    ['count 0', '{"price": 999.99}', 0, 0, '0.00'],
    [
      'a fractional discount',
      '{"price": 33.33, "discounts": [{"number": 1, "discount": 12.5}]}',
      1,
      12.5,
      '29.16',
    ],
    ['a half below its double', '{"price": 1.005}', 1, 0, '1.00'],
    ['an exact half', '{"price": 0.125}', 1, 0, '0.13'],
    ['no price', '{"discounts": ' + tiers + '}', 4, 10, '0.00'],
  ])('%s', (_case, text, count, discount, total) => {
    const price = line(text, count);
    expect(price.applicableDiscount).toBe(discount);
    expect(price.total).toBe(total);
  });

  it('sums the rounded line totals', () => {
    const pricing = new PricingModel();
    pricing.price = [
      line('{"price": 33.33, "discounts": [{"number": 1, "discount": 12.5}]}', 1),
      line('{"price": 10}', 1),
      line('{}', 3),
    ];
    expect(pricing.total).toBe('39.16');
    // Line totals are rounded before they are added: 3 × 0.005 → 0.01 each.
    pricing.price = [
      line('{"price": 0.015}', 1),
      line('{"price": 0.015}', 1),
      line('{"price": 0.015}', 1),
    ];
    expect(pricing.price[0].total).toBe('0.01');
    expect(pricing.total).toBe('0.03');
  });
});

describe('pricing readers keep their contract', () => {
  const contracts: ReaderContract[] = [
    {
      name: 'PricingModel',
      read: PricingModel.fromJson,
      valid:
        '{"price": [{"price": 10, "discounts": [{"number": 1, "discount": 5}], "services": ["a"]}]}',
      members: {
        price: 'objects',
        'price[0].name': 'text',
        'price[0].isAppointment': 'bool',
        'price[0].price': 'num',
        'price[0].discounts': 'objects',
        'price[0].discounts[0].number': 'int',
        'price[0].discounts[0].discount': 'num',
        'price[0].discounts[0].final-price': 'num',
        'price[0].services': 'texts',
        'price[0].isFree': 'bool',
        'price[0].FreeConsoultancy': 'int',
      },
      computed: (m: PricingModel) => {
        for (const p of m.price ?? []) {
          p.count = 3;
          if (!/^-?\d+\.\d\d$/.test(p.total)) throw new Error(`line total ${p.total}`);
        }
        return m.total;
      },
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
