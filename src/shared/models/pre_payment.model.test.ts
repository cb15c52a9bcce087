import {
  checkReaderContract,
  jsonObject,
  readFailure,
  type ReaderContract,
} from '@/test/appointment_fixtures';

import { PrePaymentModel, Status } from './pre_payment.model';

describe('PrePaymentModel.fromJson', () => {
  it.each<[string, string, Partial<PrePaymentModel>]>([
    [
      'a whole pre-payment',
      `{"id": "po-5", "subtotal": 200, "discount": 50.0, "total": 150.0, "appointment_count": 2,
        "moyasar_amount": 15000, "transaction_number": "tx-1", "status": {"id": 2, "label": "paid"},
        "msg": "Paid"}`,
      {
        id: 'po-5',
        subtotal: '200',
        total: '150.0',
        moyasarAmount: '15000',
        msg: 'Paid',
        status: new Status({ id: 2 }),
      },
    ],
    ['an empty object', '{}', { id: undefined, total: undefined, status: undefined }],
    ['a whole total', '{"total": 150}', { total: '150' }],
    ['a fractional total', '{"total": 150.5}', { total: '150.5' }],
    ['a trailing zero', '{"total": 150.50}', { total: '150.5' }],
    ['a total as text', '{"total": "150.00"}', { total: '150.00' }],
    ['a zero total', '{"total": 0}', { total: '0' }],
    ['a status without id', '{"status": {}}', { status: new Status() }],
  ])('reads %s', (_case, text, expected) => {
    expect(PrePaymentModel.fromJson(jsonObject(text))).toEqual(
      Object.assign(new PrePaymentModel(), expected),
    );
  });

  it.each([
    ['id', '{"id": 5}'],
    ['status', '{"status": 2}'],
    ['status.id', '{"status": {"id": "2"}}'],
    ['status.label', '{"status": {"id": 2, "label": 1}}'],
    ['transaction_number', '{"transaction_number": 77}'],
    ['msg', '{"msg": false}'],
  ])('rejects a wrong %s', (key, text) => {
    expect(readFailure(() => PrePaymentModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it.each([
    ['0', true],
    ['0.0', false],
    ['0.00', false],
    ['150', false],
    [undefined, false],
  ])('total %s leaves nothing to pay: %s', (total, nothing) => {
    expect(new PrePaymentModel({ total }).nothingToPay).toBe(nothing);
  });

  it('is built in code from named values', () => {
    expect(
      new PrePaymentModel({ id: 'o-1', subtotal: '10', total: '10', moyasarAmount: '1000' }),
    ).toMatchObject({
      id: 'o-1',
      subtotal: '10',
      total: '10',
      moyasarAmount: '1000',
      status: undefined,
    });
  });
});

describe('pre-payment readers keep their contract', () => {
  const contracts: ReaderContract[] = [
    {
      name: 'PrePaymentModel',
      read: PrePaymentModel.fromJson,
      valid: '{"status": {"id": 1}}',
      members: {
        id: 'text',
        transaction_number: 'text',
        status: 'object',
        'status.id': 'int',
        'status.label': 'text',
        msg: 'text',
      },
      computed: (m: PrePaymentModel) => m.nothingToPay,
    },
  ];

  it.each(contracts)('$name', (contract) => checkReaderContract(contract));
});
